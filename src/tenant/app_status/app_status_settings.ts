/** The app's page in the app store (HVR_APP_STORE_URL); empty when the build names none. */
export function appStoreUrl(): string {
  return import.meta.env.HVR_APP_STORE_URL?.trim() ?? '';
}
