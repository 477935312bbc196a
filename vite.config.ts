import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { signedInChunking } from './scripts/signed_in_chunks';

// The app reads every host name, client id and web address from the environment files
// (.env, .env.development, .env.production); nothing of the kind is written in the code.
export default defineConfig(({ mode }) => ({
  plugins: [react(), signedInChunking()],
  envPrefix: 'HVR_',
  server: { port: Number(process.env.HVR_APP_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.HVR_APP_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', sourcemap: true },
  // Each mode keeps its own dependency bundles, so that an end-to-end run beside a development
  // server never finds its bundles outdated by the other's. HVR_VITE_CACHE_SUFFIX keeps two
  // runs of one mode (two e2e suites on other ports) apart as well.
  cacheDir: `node_modules/.vite-${mode}${process.env.HVR_VITE_CACHE_SUFFIX ?? ''}`,
  // Every module of the app is scanned for its dependencies when the server starts, and the
  // libraries loaded on demand are named, so that a lazily loaded page never makes the server
  // bundle again and reload the page it is shown in.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'],
    include: ['oidc-client-ts'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.HVR_BUILD_NUMBER ?? '1'),
  },
}));
