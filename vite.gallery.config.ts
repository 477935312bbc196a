import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The design-system gallery: a development page of its own, outside the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('./gallery', import.meta.url)),
  plugins: [react()],
  envPrefix: 'HVR_',
  // Its own dependency bundles, so that running beside the app never outdates the app's.
  cacheDir: fileURLToPath(
    new URL(
      `./node_modules/.vite-gallery${process.env.HVR_VITE_CACHE_SUFFIX ?? ''}`,
      import.meta.url,
    ),
  ),
  server: { port: 5184, strictPort: true },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist-gallery', import.meta.url)),
    emptyOutDir: true,
  },
  define: {
    __APP_VERSION__: JSON.stringify('gallery'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
});
