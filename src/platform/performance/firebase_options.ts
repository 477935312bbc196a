import type { FirebaseOptions } from 'firebase/app';
import { buildEnv } from '../build_env/build_env';

/** The two Firebase projects: builds whose package name ends in "test" use the test one. */
export type FirebaseProject = 'production' | 'test';

/** The project of a package name: a plain, case-sensitive "test" at its end picks the test one. */
export function firebaseProjectOf(packageName: string): FirebaseProject {
  return packageName.endsWith('test') ? 'test' : 'production';
}

/**
 * The Firebase options of the settings HVR_FIREBASE_API_KEY, HVR_FIREBASE_APP_ID,
 * HVR_FIREBASE_PROJECT_ID, HVR_FIREBASE_AUTH_DOMAIN, HVR_FIREBASE_STORAGE_BUCKET,
 * HVR_FIREBASE_MESSAGING_SENDER_ID and HVR_FIREBASE_MEASUREMENT_ID (the test project's have
 * HVR_FIREBASE_TEST_ in place of HVR_FIREBASE_); undefined unless the key, the app id and the
 * project id are all set.
 */
export function firebaseOptionsFromSettings(
  settings: Readonly<Record<string, unknown>> = buildEnv,
  project: FirebaseProject = 'production',
): FirebaseOptions | undefined {
  const prefix = project === 'test' ? 'HVR_FIREBASE_TEST_' : 'HVR_FIREBASE_';
  const text = (name: string): string | undefined => {
    const value = settings[name.replace('HVR_FIREBASE_', prefix)];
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
