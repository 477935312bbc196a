import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's chromium, found in CHROMIUM_PATH or on PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// The ports can be moved (for example to run two suites side by side); the servers, the app's
// e2e settings (.env.e2e) and the specs all read them from here.
process.env.HVR_E2E_APP_PORT ??= '5183';
process.env.HVR_E2E_SERVICE_PORT ??= '8183';
process.env.HVR_E2E_GALLERY_PORT ??= '5184';
const appPort = Number(process.env.HVR_E2E_APP_PORT);
const servicePort = Number(process.env.HVR_E2E_SERVICE_PORT);
const galleryPort = Number(process.env.HVR_E2E_GALLERY_PORT);

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/warm_up.ts',
  fullyParallel: true,
  // Every journey signs in and loads its first screens, which on a small or busy machine takes
  // a good part of the default 30 s; journeys with more to do set their own.
  timeout: 90_000,
  // A check passes as soon as what it waits for is shown: the limit only bounds how long a
  // failing one takes, and Playwright's default of 5 s is missed by a busy machine's page loads
  // and tab changes (sign-in and first loads allow more: e2e/support/waits.ts).
  expect: { timeout: 15_000 },
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx demo-service/src/main.ts`,
      url: `http://localhost:${servicePort}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        HVR_APP_PORT: String(appPort),
        HVR_SERVICE_PORT: String(servicePort),
      },
    },
    {
      command: `npx vite --mode e2e --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite --config vite.gallery.config.ts --port ${galleryPort} --strictPort`,
      url: `http://localhost:${galleryPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
