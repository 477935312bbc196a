import { chromium, type FullConfig } from '@playwright/test';

/**
 * Opens the app and the gallery once before the tests. The development server bundles the app's dependencies
 * on the first visit and then reloads the page; a test whose tap fell into that reload would
 * lose it, so the first visit happens here, until the page has stayed put for a while.
 */
export default async function warmUp(config: FullConfig): Promise<void> {
  const use = config.projects[0]?.use ?? {};
  const browser = await chromium.launch(use.launchOptions);
  try {
    const gallery = `http://localhost:${process.env.HVR_E2E_GALLERY_PORT ?? 5184}/`;
    await Promise.all([`${use.baseURL ?? ''}/`, gallery].map((address) => settle(address)));
  } finally {
    await browser.close();
  }

  async function settle(address: string): Promise<void> {
    const page = await browser.newPage();
    let lastNavigation = Date.now();
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) lastNavigation = Date.now();
    });
    await page.goto(address);
    const deadline = Date.now() + 60_000;
    while (Date.now() - lastNavigation < 3000 && Date.now() < deadline) {
      await page.waitForTimeout(250);
    }
    await page.close();
  }
}
