import { BrowserConnectivityService, kindOfConnectionType } from './browser_connectivity_service';
import type { ConnectionKind } from './connectivity_service';

class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function setUp(onLine: boolean | undefined, type?: string) {
  const navigator = {
    onLine,
    connection: type === undefined ? undefined : new FakeConnection(type),
  };
  const events = new EventTarget();
  return { navigator, events, service: new BrowserConnectivityService({ navigator, events }) };
}

describe('BrowserConnectivityService', () => {
  it.each([
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['cellular', 'mobile'],
    ['bluetooth', 'bluetooth'],
    ['none', 'none'],
    ['unknown', 'other'],
    [undefined, 'other'],
  ] as const)('maps the connection type %s to %s', (type, kind) => {
    expect(kindOfConnectionType(type)).toBe(kind);
  });

  it.each([
    [true, 'wifi', ['wifi']],
    [true, undefined, ['other']],
    [undefined, undefined, ['other']],
    [false, 'wifi', ['none']],
  ] as const)('online %s with type %s reports %o', async (onLine, type, kinds) => {
    expect(await setUp(onLine, type).service.checkConnectivity()).toEqual(kinds);
  });

  it('reports changes only when the list differs', () => {
    const { navigator, events, service } = setUp(true, 'wifi');
    const reports: (readonly ConnectionKind[])[] = [];
    const subscription = service.onConnectivityChanged.subscribe((kinds) => reports.push(kinds));

    navigator.connection!.type = 'cellular';
    navigator.connection!.dispatchEvent(new Event('change'));
    events.dispatchEvent(new Event('online'));
    navigator.onLine = false;
    events.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    navigator.onLine = true;
    events.dispatchEvent(new Event('online'));

    expect(reports).toEqual([['mobile'], ['none']]);
  });
});
