import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import { FirebasePerformanceMonitor } from '../performance/firebase_performance_monitor';
import type { PerformanceMonitor } from '../performance/performance_monitor';
import type { ConfigDebugLog, ConfigService } from '../remote_config/config_service';
import { FirebaseConfigService } from '../remote_config/firebase_config_service';

/** The Firebase services of the app's project. Start-up loads this module only when one is set. */
export interface FirebaseServices {
  readonly app: FirebaseApp;
  readonly performance: PerformanceMonitor;
  createConfigService(debug: ConfigDebugLog): ConfigService;
}

/** Starts the default Firebase app with the project's options (or takes the running one). */
export function startFirebase(options: FirebaseOptions): FirebaseServices {
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  return {
    app,
    performance: new FirebasePerformanceMonitor(() => app),
    createConfigService: (debug) => new FirebaseConfigService(() => app, debug),
  };
}
