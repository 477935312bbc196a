import type { FirebaseOptions } from 'firebase/app';

/**
 * The Firebase options of the settings HVR_FIREBASE_API_KEY, HVR_FIREBASE_APP_ID,
 * HVR_FIREBASE_PROJECT_ID, HVR_FIREBASE_AUTH_DOMAIN, HVR_FIREBASE_STORAGE_BUCKET,
 * HVR_FIREBASE_MESSAGING_SENDER_ID and HVR_FIREBASE_MEASUREMENT_ID; undefined unless the key,
 * the app id and the project id are all set.
 */
export function firebaseOptionsFromSettings(
  settings: Readonly<Record<string, unknown>> = import.meta.env,
): FirebaseOptions | undefined {
  const text = (name: string): string | undefined => {
    const value = settings[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const apiKey = text('HVR_FIREBASE_API_KEY');
  const appId = text('HVR_FIREBASE_APP_ID');
  const projectId = text('HVR_FIREBASE_PROJECT_ID');
  if (apiKey === undefined || appId === undefined || projectId === undefined) return undefined;
  const optional = {
    authDomain: text('HVR_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text('HVR_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text('HVR_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text('HVR_FIREBASE_MEASUREMENT_ID'),
  };
  return {
    apiKey,
    appId,
    projectId,
    ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)),
  };
}
