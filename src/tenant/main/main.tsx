// Before anything else: see the module.
import './sign_in_return';
import { StrictMode } from 'react';
import { firstValueFrom } from 'rxjs';
import type { Tracking } from '../../domain/common/tracking';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { Injector } from '../../components/utils/injector';
import { Restartable } from '../../components/utils/restartable';
import { FirebaseTracker } from '../../components/tracking/firebase/firebase_tracker';
import { createAnalytics } from '../../platform/analytics/firebase_analytics';
import { crashReporter } from '../../platform/crash_reporter/crash_reporter_instance';
import { dotEnv, fetchAssetText } from '../../platform/dot_env/dot_env';
import type { FirebaseServices } from '../../platform/firebase/firebase_services';
import { BrowserLocation } from '../../platform/location/browser_location';
import { BrowserSystemChrome } from '../../platform/orientation/system_chrome';
import { buildPackageInfo } from '../../platform/package_info/build_package_info';
import { firebaseOptionsFromSettings } from '../../platform/performance/firebase_options';
import { precacheAssets } from '../../platform/start_up/asset_precache';
import { listenToUncaughtErrors } from '../../platform/start_up/uncaught_errors';
import { NoParams } from '../../domain/common/use_cases/use_case';
import { TenantApp } from '../app/tenant_app';
import { TenantInjector } from '../di/tenant_injector';
import { TenantTokens } from '../di/tenant_tokens';
import { createBrowserTenantPlatform } from './browser_tenant_platform';
import { completeIdentityRedirects } from './identity_redirects';
import { restartingInjector, startUp } from './start_up';
import { rememberSignedInStart } from './signed_in_start';
import { buildEnv } from '../../platform/build_env/build_env';

const reporter = crashReporter();
let firebaseOptions: ReturnType<typeof firebaseOptionsFromSettings>;

function recordRenderError(error: unknown, info: ErrorInfo) {
  const stack = error instanceof Error ? error.stack : info.componentStack;
  void reporter.recordError(error, stack ?? undefined, { fatal: false }).catch(() => {});
}

async function isSignedIn(injector: TenantInjector): Promise<boolean> {
  const signedIn = await firstValueFrom(
    injector.container.resolve(TenantTokens.isAuthenticatedUseCase).call(new NoParams()),
  );
  return signedIn.data === true;
}

/**
 * A start with a signed-in user downloads the signed-in area's code as soon as the sign-in is
 * known, while the last start-up steps run, rather than once the guards have let the first page
 * of that area in.
 */
async function downloadSignedInAreaWhenSignedIn(injector: TenantInjector): Promise<void> {
  const signedIn = await isSignedIn(injector);
  // The next start fetches that code right after the first page's when this one is signed in.
  rememberSignedInStart(signedIn);
  if (!signedIn) return;
  // The registrations of the area first, alone: they send the member's first requests, and
  // on a slow link they arrive sooner without the rest beside them. Then the loaders of its
  // pages and its frame, which the first route asks for once its guards pass.
  void import('../di/feature_registrations').then(
    () => {
      void import('../routing/signed_in_pages').catch(() => {});
      void import('../routing/authed_router_screen').catch(() => {});
    },
    () => {},
  );
}

/**
 * A start with a signed-in user registers the signed-in area at once, beside the first
 * requests, and starts loading the user's properties and timeline.
 */
async function loadSignedInAreaWhenSignedIn(injector: TenantInjector): Promise<void> {
  if (!(await isSignedIn(injector))) return;
  try {
    await injector.loadFeatures();
  } catch {
    // The signed-in area asks again when it opens.
    return;
  }
  // The user's properties start loading now, and the timeline of the selected tenancy as soon
  // as it is known; the main screen and the home tab wait for them.
  injector.container.resolve(TenantTokens.timelineRepository);
}

function startTracker(tracking: Tracking): Promise<void> {
  return new FirebaseTracker(createAnalytics(firebaseOptions), tracking).init();
}

void startUp<FirebaseServices>({
  packageName: async () => buildPackageInfo().packageName,
  initFirebase: async (project) => {
    firebaseOptions = firebaseOptionsFromSettings(buildEnv, project);
    if (firebaseOptions === undefined) return undefined;
    const { startFirebase } = await import('../../platform/firebase/firebase_services');
    return startFirebase(firebaseOptions);
  },
  crashReporter: reporter,
  hookUncaughtErrors: (record) => listenToUncaughtErrors(record),
  createInjector: (firebase) =>
    TenantInjector.create(createBrowserTenantPlatform(reporter, firebase)),
  tracking: (injector) => injector.container.resolve(TenantTokens.tracking),
  startTracker,
  completeRedirects: async (injector) => {
    await completeIdentityRedirects(injector.container, new BrowserLocation());
    // The first route's guards wait for the remote configuration, and the signed-in start for
    // the server's switches too: both are asked for now, beside the last start-up steps.
    injector.container.resolve(TenantTokens.configRepository);
    void downloadSignedInAreaWhenSignedIn(TenantInjector.instance);
  },
  appPackageName: async (injector) =>
    (await injector.container.resolve(TenantTokens.getAppVersionUseCase).call(new NoParams()))
      .packageName,
  loadEnvironmentFile: async (path) => dotEnv.load(await fetchAssetText(path)),
  precacheImages: precacheAssets,
  lockPortrait: () => new BrowserSystemChrome().lockPortrait(),
  run: (injector) => {
    void loadSignedInAreaWhenSignedIn(TenantInjector.instance);
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    const restarting = restartingInjector(injector, startTracker, (graph) =>
      graph.container.resolve(TenantTokens.tracking),
    );
    createRoot(container, {
      onUncaughtError: recordRenderError,
      onCaughtError: recordRenderError,
    }).render(
      <StrictMode>
        <Injector injector={restarting}>
          <Restartable>
            <TenantApp />
          </Restartable>
        </Injector>
      </StrictMode>,
    );
  },
});
