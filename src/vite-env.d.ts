/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly HVR_DEFAULT_SERVER: string;
  readonly HVR_DEMO_SERVICE_URL: string;
  /** The app's client id at the identity servers. */
  readonly HVR_IDENTITY_CLIENT_ID: string;
  /** Paths on the app's origin that the identity server sends the browser back to. */
  readonly HVR_LOGIN_CALLBACK_PATH: string;
  readonly HVR_LOGOUT_CALLBACK_PATH: string;
  /** The issuer of a developer's own identity server behind the tunnel. */
  readonly HVR_TUNNEL_ISSUER: string;
  readonly HVR_TUNNEL_HOST_SUFFIX?: string;
  /** "@" and the staff e-mail domain; empty: nobody is a developer on the live server. */
  readonly HVR_STAFF_EMAIL_SUFFIX?: string;
  /** Addresses of the fixed environments: HVR_<NAME>_BASE_URL, _PORTAL_URL, _IDENTITY_URL. */
  readonly [key: `HVR_${string}_URL`]: string | undefined;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
