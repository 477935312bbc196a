import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Suites that start the demo service in-process need room when every core is busy.
    hookTimeout: 30_000,
    // Suites that talk to the demo service or draw whole pages and the app do long work, which
    // a small or busy machine makes several times longer; a passing test still ends as soon as
    // it is done.
    testTimeout: 20_000,
    setupFiles: ['./src/test_support/wait_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test_support/wait_setup.ts', './src/test_support/dom_setup.ts'],
        },
      },
    ],
  },
});
