/*
 * Checks the Firebase analytics against mocked SDK modules, so that nothing is downloaded or sent.
 * The mocks read and fill one shared `sdk` record, which is set afresh before each test. The first
 * two groups go through the real loader and these mocks, while the last passes its own loader to
 * drive failures.
 */
import type { FirebaseOptions } from 'firebase/app';
import { NoopAnalytics } from './analytics';
import {
  createAnalytics,
  FirebaseAnalytics,
  loadAnalyticsSdk,
  type AnalyticsSdk,
} from './firebase_analytics';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  supported: true,
  apps: [] as unknown[],
  initialized: [] as unknown[],
  logged: [] as unknown[][],
}));

vi.mock('firebase/app', () => ({
  getApps: () => sdk.apps,
  getApp: () => sdk.apps[0],
  // The new app is recorded in `initialized` but not added to `apps`, so a second load would
  // initialize again and show up in the count.
  initializeApp: (options: unknown) => {
    const app = { options };
    sdk.initialized.push(app);
    return app;
  },
}));

vi.mock('firebase/analytics', () => ({
  isSupported: async () => sdk.supported,
  getAnalytics: (app: unknown) => ({ app }),
  logEvent: (...args: unknown[]) => sdk.logged.push(args),
}));

const options: FirebaseOptions = { apiKey: 'key', appId: 'app', projectId: 'project' };

// The mocks look the fields up on `sdk` at each call, which is why replacing the arrays here takes
// effect.
beforeEach(() => {
  sdk.supported = true;
  sdk.apps = [];
  sdk.initialized = [];
  sdk.logged = [];
});

describe('createAnalytics', () => {
  it('records nothing while Firebase is not configured', () => {
    expect(createAnalytics(undefined)).toBeInstanceOf(NoopAnalytics);
  });

  it('logs events by name and screen views as the web screen_view event', async () => {
    const analytics = createAnalytics(options);
    await analytics.logEvent('pull_to_refresh');
    await analytics.logScreenView({ screenName: 'Home', screenClass: 'Home' });

    // Both reports carry the same app, and the single initialization shows that the second one
    // reused the loaded SDK.
    const instance = { app: { options } };
    expect(sdk.logged).toEqual([
      [instance, 'pull_to_refresh', undefined],
      [instance, 'screen_view', { firebase_screen: 'Home', firebase_screen_class: 'Home' }],
    ]);
    expect(sdk.initialized).toHaveLength(1);
  });
});

describe('loadAnalyticsSdk', () => {
  it('reuses the default Firebase app', async () => {
    const existing = { name: '[DEFAULT]' };
    sdk.apps = [existing];
    (await loadAnalyticsSdk(options))?.logEvent('open_profile');
    expect(sdk.logged).toEqual([[{ app: existing }, 'open_profile', undefined]]);
    expect(sdk.initialized).toEqual([]);
  });

  it('gives no SDK where the browser cannot run analytics', async () => {
    sdk.supported = false;
    await expect(loadAnalyticsSdk(options)).resolves.toBeUndefined();
  });
});

describe('FirebaseAnalytics', () => {
  // The report "lost" meets the rejected load, is dropped and clears the kept promise; "first"
  // loads again and "second" reuses that result, so three reports make two loads.
  it('loads the SDK at the first report only, and again after a failed load', async () => {
    const logged: string[] = [];
    const loaded: AnalyticsSdk = { logEvent: (name) => logged.push(name) };
    const load = vi
      .fn<() => Promise<AnalyticsSdk | undefined>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loaded);
    const analytics = new FirebaseAnalytics(options, load);
    expect(load).not.toHaveBeenCalled();

    await expect(analytics.logEvent('lost')).resolves.toBeUndefined();
    await analytics.logEvent('first');
    await analytics.logEvent('second');
    expect(logged).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Here the load succeeds and the logging call itself throws, which `FirebaseAnalytics` catches
  // separately from a failed load.
  it('never fails when the SDK refuses a report', async () => {
    const analytics = new FirebaseAnalytics(options, async () => ({
      logEvent: () => {
        throw new Error('quota');
      },
    }));
    await expect(analytics.logEvent('x')).resolves.toBeUndefined();
  });
});
