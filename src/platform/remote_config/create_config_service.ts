import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import type { HttpClient } from '../http/http_client';
import { NoConfigService, type ConfigDebugLog, type ConfigService } from './config_service';
import { FirebaseConfigService } from './firebase_config_service';
import { JsonDocumentConfigService } from './json_document_config_service';

/** The address of the remote-configuration document, the setting HVR_REMOTE_CONFIG_URL. */
export function remoteConfigUrlFromSettings(
  settings: Readonly<Record<string, unknown>> = import.meta.env,
): string | undefined {
  const value = settings.HVR_REMOTE_CONFIG_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Firebase Remote Config when Firebase is configured; otherwise the JSON document at the
 * configured address; otherwise no remote configuration (every switch at its default).
 */
export function createConfigService(options: {
  readonly firebaseOptions: FirebaseOptions | undefined;
  readonly documentUrl: string | undefined;
  readonly httpClient: HttpClient;
  readonly debug: ConfigDebugLog;
}): ConfigService {
  const firebase = options.firebaseOptions;
  if (firebase?.apiKey && firebase.appId && firebase.projectId) {
    return new FirebaseConfigService(
      () => (getApps().length > 0 ? getApp() : initializeApp(firebase)),
      options.debug,
    );
  }
  if (options.documentUrl !== undefined) {
    return new JsonDocumentConfigService(options.documentUrl, options.httpClient);
  }
  return new NoConfigService();
}
