import { InMemoryHttpClient, rawResponse } from '../http/in_memory_http_client';
import { InMemoryPreferencesStore } from '../preferences/in_memory_preferences_store';
import { DefaultCrashReporter, unsentReportsKey } from './default_crash_reporter';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0ZW5hbnQifQ.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV';

function setUp(collectorUrl?: string) {
  const preferences = new InMemoryPreferencesStore();
  const http = new InMemoryHttpClient(() => rawResponse({ status: 202 }));
  let id = 0;
  const make = () =>
    new DefaultCrashReporter({
      preferences,
      httpClient: http,
      collectorUrl,
      packageInfo: { packageName: 'com.example.app', version: '1.2.3', buildNumber: '45' },
      now: () => new Date('2024-05-01T10:00:00Z'),
      newId: () => `r${++id}`,
      maxBreadcrumbs: 3,
    });
  return { preferences, http, reporter: make(), make };
}

describe('DefaultCrashReporter', () => {
  it('records a report with the breadcrumbs, custom keys and user before it', async () => {
    const { reporter } = setUp();
    for (const line of ['one', 'two', 'three', 'four']) await reporter.log(line);
    await reporter.setCustomKey('folioId', 'F1');
    await reporter.setCustomKey('count', 2);
    await reporter.setUserIdentifier('member-7');
    await reporter.recordError('DefaultTimelineRepository: load failed', 'at load (x.ts:1)');

    expect(await reporter.unsentReports()).toEqual([
      {
        id: 'r1',
        time: '2024-05-01T10:00:00.000Z',
        fatal: false,
        message: 'DefaultTimelineRepository: load failed',
        stackTrace: 'at load (x.ts:1)',
        customKeys: { folioId: 'F1', count: 2 },
        userId: 'member-7',
        breadcrumbs: ['two', 'three', 'four'],
        app: { packageName: 'com.example.app', version: '1.2.3', buildNumber: '45' },
      },
    ]);
  });

  it('takes the stack trace of the call when none is given', async () => {
    const { reporter } = setUp();
    await reporter.recordError('no trace given');
    const [report] = await reporter.unsentReports();
    expect(report!.stackTrace).toContain('default_crash_reporter');
  });

  it('keeps no token in breadcrumbs, keys or reports', async () => {
    const { reporter, preferences } = setUp();
    await reporter.log(`refreshing with ${token}`);
    await reporter.setCustomKey('auth', `Bearer ${token}`);
    await reporter.recordError(new Error(`rejected ${token}`), `at x ${token}`);

    const stored = JSON.stringify(await preferences.getStringList(unsentReportsKey));
    expect(stored).not.toContain(token.slice(0, 30));
    expect(reporter.currentBreadcrumbs.join()).not.toContain(token);
    expect(JSON.stringify(reporter.currentCustomKeys)).not.toContain(token);
  });

  it('keeps reports across sessions while no collector is set', async () => {
    const { reporter, make, http } = setUp();
    await reporter.recordError('first');
    const later = make();
    await later.sendUnsentReports();
    expect(http.requests).toEqual([]);
    expect(await later.checkForUnsentReports()).toBe(true);
  });

  it('posts the reports as JSON to the collector and forgets the accepted ones', async () => {
    const { reporter, http } = setUp('https://collector.example.test/reports');
    await reporter.recordError('boom');

    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: 'https://collector.example.test/reports',
    });
    expect(JSON.parse(request!.body as string)).toMatchObject({
      reports: [{ id: 'r1', message: 'boom' }],
    });
    expect(await reporter.checkForUnsentReports()).toBe(false);
  });

  it.each([
    ['a refusal', () => rawResponse({ status: 503 })],
    [
      'an unreachable collector',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the reports after %s and sends them later', async (_name, failure) => {
    const { reporter, http } = setUp('https://collector.example.test/reports');
    http.handler = failure;
    await reporter.recordError('boom');
    expect(await reporter.checkForUnsentReports()).toBe(true);

    http.handler = () => rawResponse({ status: 200 });
    await reporter.sendUnsentReports();
    expect(await reporter.checkForUnsentReports()).toBe(false);
  });
});
