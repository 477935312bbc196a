import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app reads every host name, client id and web address from the environment files
// (.env, .env.development, .env.production); nothing of the kind is written in the code.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'HVR_',
  server: { port: Number(process.env.HVR_APP_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.HVR_APP_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', sourcemap: true },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.HVR_BUILD_NUMBER ?? '1'),
  },
});
