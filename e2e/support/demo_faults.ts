import type { Page } from '@playwright/test';
import { serviceUrl } from './app_sign_in';
import { fetchTestRoute } from './test_routes';

/** The header by which the demo service scopes a fault to one journey's requests. */
export const faultScopeHeader = 'x-demo-fault-scope';

/** Adds a fault of the demo service (see demo-service/src/faults.ts) for the given scope. */
export async function addScopedFault(scope: string, fault: Record<string, unknown>): Promise<void> {
  const answer = await fetchTestRoute(`${serviceUrl}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...fault, scope }),
  });
  if (answer.status !== 204) throw new Error(`fault refused: ${await answer.text()}`);
}

/** Makes every request the page sends to the demo service carry the fault scope. */
export async function scopePageFaults(page: Page, scope: string): Promise<void> {
  await page.route(`${serviceUrl}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [faultScopeHeader]: scope } }),
  );
}
