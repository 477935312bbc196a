/*
 * Checks the order in which `startUp` runs its steps and what happens when one of them throws.
 * Each test builds a fresh set of recording steps, spies on or replaces the ones it looks at, runs
 * `startUp`, then reads the shared `calls` list or the spies. The crash reporter keeps its calls
 * in memory, so a test can read back what was recorded.
 */
import { OverridableContainer } from '../../lib/container/overridable_container';
import { InMemoryCrashReporter } from '../../platform/crash_reporter/in_memory_crash_reporter';
import type { AppInjector } from '../../components/utils/injector';
import { precachedImages } from './precached_images';
import { startUp, type StartUpSteps } from './start_up';
import { DefaultTracking } from '../../data/tracking/default_tracking';
import { DefaultLogger } from '../../components/logging/default_logger';

/**
 * The wrapped steps share one `calls` list, so it shows their order relative to each other. `fail`
 * names the step that throws; without it none does.
 */
function recordingSteps(packageName: string, fail?: string) {
  const calls: string[] = [];
  const step =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      // The name is recorded before the throw, so a failing step is still the last entry. The
      // throw is synchronous even in steps that answer a promise; inside the async `startUp` it
      // becomes a rejection all the same.
      calls.push(name);
      if (name === fail) throw new Error(`${name} failed`);
      return answer(...args);
    };
  const reporter = new InMemoryCrashReporter();
  const injector: AppInjector = {
    container: new OverridableContainer(),
    init: step('init', async () => {}),
    close: async () => {},
  };
  const tracking = new DefaultTracking(new DefaultLogger());
  const steps: StartUpSteps<string> = {
    packageName: step('packageName', async () => packageName),
    initFirebase: step('initFirebase', async (project) => `firebase:${project}`),
    crashReporter: reporter,
    hookUncaughtErrors: step('hookUncaughtErrors', () => {}),
    createInjector: step('createInjector', () => injector),
    // Not wrapped, like `appPackageName` below, so neither appears in the expected order.
    tracking: () => tracking,
    startTracker: step('startTracker', async () => {}),
    completeRedirects: step('completeRedirects', async () => {}),
    appPackageName: async () => packageName,
    loadEnvironmentFile: step('loadEnvironmentFile', async (_path: string) => {}),
    precacheImages: step('precacheImages', (_paths: readonly string[]) => {}),
    lockPortrait: step('lockPortrait', async () => {}),
    run: step('run', () => {}),
  };
  return { steps, calls, reporter };
}

describe('start-up', () => {
  it('runs every step in order, the images and the portrait lock before the root view', async () => {
    const { steps, calls } = recordingSteps('com.havrel.tenant.test');
    const precache = vi.spyOn(steps, 'precacheImages');
    await startUp(steps);
    expect(calls).toEqual([
      'packageName',
      'initFirebase',
      'hookUncaughtErrors',
      'createInjector',
      'init',
      'startTracker',
      'completeRedirects',
      'loadEnvironmentFile',
      'precacheImages',
      'lockPortrait',
      'run',
    ]);
    expect(precache).toHaveBeenCalledWith(precachedImages);
  });

  // The match is exact and case-sensitive: `.testing` and `.TEST` both give production, for the
  // Firebase project and the environment file alike.
  it.each([
    ['com.havrel.tenant.test', 'test', 'assets/testenv.ini'],
    ['com.havrel.tenant.testing', 'production', 'assets/prodenv.ini'],
    ['com.havrel.tenant.TEST', 'production', 'assets/prodenv.ini'],
  ])('package %s: the %s project and %s', async (packageName, project, envFile) => {
    const { steps } = recordingSteps(packageName);
    const firebase = vi.spyOn(steps, 'initFirebase');
    const environment = vi.spyOn(steps, 'loadEnvironmentFile');
    await startUp(steps);
    expect(firebase).toHaveBeenCalledWith(project);
    expect(environment).toHaveBeenCalledWith(envFile);
  });

  it.each(['init', 'loadEnvironmentFile'])(
    'stops at a failing %s: no later step runs and the root view is not shown',
    async (failing) => {
      const { steps, calls } = recordingSteps('com.havrel.tenant.test', failing);
      await expect(startUp(steps)).rejects.toThrow(`${failing} failed`);
      expect(calls.at(-1)).toBe(failing);
      expect(calls).not.toContain('run');
    },
  );

  it('records what nothing caught as a non-fatal error, after sending earlier reports', async () => {
    const { steps, reporter } = recordingSteps('com.havrel.tenant.test');
    let record: ((error: unknown, stack?: string) => void) | undefined;
    const send = vi.spyOn(reporter, 'sendUnsentReports');
    // Keeps the listener instead of calling it, so that the test can hand it an error once
    // start-up is over. The spread passes on the same reporter, so the spy above sees its calls.
    await startUp({ ...steps, hookUncaughtErrors: (listener) => (record = listener) });
    expect(send).toHaveBeenCalledOnce();
    record!(new Error('boom'), 'at somewhere');
    // The hook does not wait for `recordError`, so the test polls for the entry.
    await vi.waitFor(() =>
      expect(reporter.calls).toContainEqual(
        expect.objectContaining({ kind: 'error', fatal: false }),
      ),
    );
  });
});
