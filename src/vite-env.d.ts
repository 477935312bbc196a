/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly HVR_DEFAULT_SERVER: string;
  readonly HVR_DEMO_SERVICE_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
