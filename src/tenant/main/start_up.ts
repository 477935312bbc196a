import type { Tracking } from '../../domain/common/tracking';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { dotEnvAssetPath } from '../../platform/dot_env/dot_env';
import { firebaseProjectOf } from '../../platform/performance/firebase_options';
import type { AppInjector } from '../../components/utils/injector';
import { precachedImages } from './precached_images';

/** What start-up does, each given by the entry so that the order can be shown without a browser. */
export interface StartUpSteps<Firebase> {
  readonly packageName: () => Promise<string>;
  /** Starts Firebase with the project's options; undefined when the project has none. */
  readonly initFirebase: (project: 'production' | 'test') => Promise<Firebase | undefined>;
  readonly crashReporter: CrashReporter;
  /** Sends what nothing caught to the crash reporter. */
  readonly hookUncaughtErrors: (record: (error: unknown, stackTrace?: string) => void) => void;
  /** The app's registrar, made once Firebase is known. */
  readonly createInjector: (firebase: Firebase | undefined) => AppInjector;
  /** Starts forwarding what the graph's tracking hub hears to analytics. */
  readonly startTracker: (tracking: Tracking, firebase: Firebase | undefined) => Promise<void>;
  readonly tracking: (injector: AppInjector) => Tracking;
  /**
   * Finishes a sign-in or sign-out whose identity page came back to this fresh page, so that
   * the first route is the one the user was going to.
   */
  readonly completeRedirects: (injector: AppInjector) => Promise<void>;
  /** The package name as the graph reports it. */
  readonly appPackageName: (injector: AppInjector) => Promise<string>;
  readonly loadEnvironmentFile: (path: string) => Promise<void>;
  readonly precacheImages: (paths: readonly string[]) => void;
  readonly lockPortrait: () => Promise<void>;
  /** Shows the root view. */
  readonly run: (injector: AppInjector) => void;
}

/**
 * Starts the app, each step finished before the next. A failing step stops start-up there: the
 * later steps do not run and the root view is not shown.
 */
export async function startUp<Firebase>(steps: StartUpSteps<Firebase>): Promise<AppInjector> {
  const project = firebaseProjectOf(await steps.packageName());
  const firebase = await steps.initFirebase(project);

  steps.hookUncaughtErrors((error, stackTrace) => {
    void steps.crashReporter.recordError(error, stackTrace, { fatal: false }).catch(() => {});
  });
  await steps.crashReporter.sendUnsentReports();

  const injector = steps.createInjector(firebase);
  await injector.init();

  await steps.startTracker(steps.tracking(injector), firebase);
  await steps.completeRedirects(injector);

  await steps.loadEnvironmentFile(dotEnvAssetPath(await steps.appPackageName(injector)));

  steps.precacheImages(precachedImages);
  await steps.lockPortrait();

  steps.run(injector);
  return injector;
}

/**
 * The registrar as the root view's restart uses it: building the graph again also starts the
 * analytics bridge over the new graph's tracking hub, so that what the new frame tracks is
 * forwarded (and what the old hub would still hear is not).
 */
export function restartingInjector(
  injector: AppInjector,
  startTracker: (tracking: Tracking) => Promise<void>,
  tracking: (injector: AppInjector) => Tracking,
): AppInjector {
  return {
    container: injector.container,
    close: () => injector.close(),
    init: async () => {
      await injector.init();
      await startTracker(tracking(injector));
    },
  };
}
