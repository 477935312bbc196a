import type { FirebaseOptions } from 'firebase/app';
import { NoopAnalytics, type Analytics, type ScreenView } from './analytics';

/** What the app uses of the Firebase Analytics SDK, once it is loaded. */
export interface AnalyticsSdk {
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
}

/** Loads the SDK for the project; undefined where the browser cannot run it. */
export type AnalyticsSdkLoader = (options: FirebaseOptions) => Promise<AnalyticsSdk | undefined>;

/**
 * Loads Firebase Analytics on demand, so that an app without Firebase never downloads it. The
 * default Firebase app is reused when it exists already.
 */
export const loadAnalyticsSdk: AnalyticsSdkLoader = async (options) => {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  if (!(await analytics.isSupported())) return undefined;
  const instance = analytics.getAnalytics(
    app.getApps().length > 0 ? app.getApp() : app.initializeApp(options),
  );
  return { logEvent: (name, params) => analytics.logEvent(instance, name, params) };
};

/**
 * Firebase Analytics: events under their names without parameters, screen views as the web
 * SDK's "screen_view" event with the screen's name and class. The SDK is loaded with the first
 * report; a load that fails is tried again with the next one, and reports made meanwhile are lost.
 */
export class FirebaseAnalytics implements Analytics {
  #sdk: Promise<AnalyticsSdk | undefined> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly load: AnalyticsSdkLoader = loadAnalyticsSdk,
  ) {}

  logEvent(name: string): Promise<void> {
    return this.#send(name);
  }

  logScreenView({ screenName, screenClass }: ScreenView): Promise<void> {
    return this.#send('screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }

  async #send(name: string, params?: Readonly<Record<string, string>>): Promise<void> {
    const loading = (this.#sdk ??= this.load(this.options));
    let sdk: AnalyticsSdk | undefined;
    try {
      sdk = await loading;
    } catch {
      // Analytics never stops the app; the next report tries to load the SDK again.
      if (this.#sdk === loading) this.#sdk = undefined;
      return;
    }
    try {
      sdk?.logEvent(name, params);
    } catch {
      // A report the SDK refuses is lost.
    }
  }
}

/**
 * Firebase Analytics for the project of `options` (as the settings give them), or analytics that
 * record nothing when Firebase is not configured.
 */
export function createAnalytics(options: FirebaseOptions | undefined): Analytics {
  return options === undefined ? new NoopAnalytics() : new FirebaseAnalytics(options);
}
