import { BrowserConnectivityService } from './browser_connectivity_service';
import type { ConnectionKind } from './connectivity_service';

describe('BrowserConnectivityService in the browser', () => {
  it('follows the window’s online and offline events', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const service = new BrowserConnectivityService();
    const reports: (readonly ConnectionKind[])[] = [];
    const subscription = service.onConnectivityChanged.subscribe((kinds) => reports.push(kinds));

    expect(await service.checkConnectivity()).toEqual(['other']);
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();

    expect(reports).toEqual([['none'], ['other']]);
  });
});
