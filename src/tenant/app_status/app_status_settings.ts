/** The app's page in the app store (HVR_APP_STORE_URL), read once. */
export const appStoreUrl: string = import.meta.env.HVR_APP_STORE_URL?.trim() ?? '';
