import { expect as baseExpect, test, type Page } from '@playwright/test';

import { fillIdentityPage, logInButton } from './support/app_sign_in';
import { addScopedFault, scopePageFaults } from './support/demo_faults';
import { pullDown } from './support/gestures';
import { firstLoadTimeout, framesDrawn, reconnect } from './support/waits';

// A link's page comes after the sign-in round trip and the guards: give it time on a busy machine.
const expect = baseExpect.configure({ timeout: firstLoadTimeout });

/**
 * Serves this page's remote configuration with the given switches over the service's own, so
 * that journeys running beside this one keep the seeded switches.
 */
async function remoteSwitches(page: Page, switches: Record<string, string>): Promise<void> {
  await page.route('**/config/remote-config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...config, ...switches } });
  });
}

/** Opens the link signed out, signs in from the sign-in screen it leads to, and comes back. */
async function openSignedOut(page: Page, link: string, email: string): Promise<void> {
  await page.goto(link);
  await logInButton(page).click();
  await fillIdentityPage(page, email);
  await expect(logInButton(page)).toHaveCount(0);
}

const homeTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home' });
const query = (page: Page, name: string) => new URL(page.url()).searchParams.get(name);
const linkedTenancyTitle = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: /88 Ocean Parade/ });
const noAccess = (page: Page) =>
  page.getByText("Sorry, you don't have access to the linked property");

const timelinePaths = [
  '/mob/api/v2/tenants/action-required',
  '/mob/api/v2/tenants/up-next',
  '/mob/api/v1/tenants/feeds',
];

/**
 * Records the folio of every timeline request the page sends; `settled` waits until each of the
 * timeline's first requests has gone out for `folioId`.
 */
function watchTimeline(page: Page) {
  const asked: { path: string; folioId: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (timelinePaths.includes(url.pathname)) {
      asked.push({ path: url.pathname, folioId: url.searchParams.get('FolioId') });
    }
  });
  return {
    folios: () => [...new Set(asked.map((request) => request.folioId))],
    settled: (folioId: string) =>
      expect
        .poll(() =>
          timelinePaths.every((path) =>
            asked.some((request) => request.path === path && request.folioId === folioId),
          ),
        )
        .toBe(true),
  };
}

for (const [review, ecr] of [
  ['true', 'task-4401'],
  ['false', null],
] as const) {
  test(`a link opens its tenancy's home tab, with its inspection task while review is ${review === 'true' ? 'on' : 'off'}`, async ({
    page,
  }, testInfo) => {
    await remoteSwitches(page, { entry_inspection_review_enabled: review });
    const timeline = watchTimeline(page);
    await openSignedOut(
      page,
      '/tenant/mobile/main?tenancyId=fol-ten-1002&ecr=task-4401',
      'tenant@demo.havrel.test',
    );
    // The linked tenancy, not the first one, is the one shown, and the only one asked for.
    await expect(linkedTenancyTitle(page)).toBeVisible();
    await timeline.settled('fol-ten-1002');
    expect(timeline.folios()).toEqual(['fol-ten-1002']);
    await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main');
    await expect.poll(() => query(page, 'tenancyId')).toBe('fol-ten-1002');
    await expect.poll(() => query(page, 'ecr')).toBe(ecr);
    await page.screenshot({ path: testInfo.outputPath(`linked-tenancy-review-${review}.png`) });
  });
}

for (const [what, email, folio] of [
  ['a folio the user does not have', 'tenant@demo.havrel.test', 'fol-ten-9999'],
  ['a folio the user holds only as owner', 'ownerfolio@demo.havrel.test', 'fol-own-3001'],
] as const) {
  test(`a link to ${what} says so once`, async ({ page }, testInfo) => {
    await openSignedOut(page, `/tenant/mobile/main?tenancyId=${folio}`, email);
    const popup = noAccess(page);
    await expect(popup).toHaveCount(1);
    await expect(popup).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('missing-tenancy.png') });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(popup).toHaveCount(0);
    await expect(homeTab(page)).toBeVisible();
    await framesDrawn(page);
    await expect(popup).toHaveCount(0);
  });
}

test('a link to a tenancy the user is only invited to opens the main screen under the invite', async ({
  page,
}, testInfo) => {
  await openSignedOut(
    page,
    '/tenant/mobile/main?tenancyId=fol-ten-1007',
    'invited@demo.havrel.test',
  );
  const invite = page.getByRole('dialog').filter({
    has: page.getByRole('heading', { name: 'Tenant of 27 Wattle Crescent, Glebe NSW 2037' }),
  });
  await expect(invite).toBeVisible();
  await expect(invite.getByText("Yes, I'm the tenant of this property")).toBeVisible();
  // The main screen under it, on the user's own tenancy while the invite asks.
  await expect(homeTab(page)).toBeAttached();
  await expect(page.getByText("Sorry, you don't have access to the linked property")).toHaveCount(
    0,
  );
  await expect.poll(() => query(page, 'tenancyId')).toBe('fol-ten-1007');
  await page.screenshot({ path: testInfo.outputPath('invited-tenancy.png') });
});

for (const [fault, recover] of [
  [
    'fails',
    {
      inject: (_page: Page, scope: string) =>
        addScopedFault(scope, {
          method: 'GET',
          path: '/mob/api/v1/member/current-user',
          times: 1,
          status: 500,
          body: { ResponseStatus: { Message: 'Down' }, IsSuccessful: false },
        }),
      // The tenant pulls the page down to load the account again.
      retry: (page: Page) => pullDown(page, page.getByText("Whoops, couldn't get your account")),
    },
  ],
  [
    'is cut off',
    {
      // Cut off in the page: a connection the service closes is tried again by the browser
      // itself when it was a reused one, which the app never sees.
      inject: (page: Page) =>
        page.route(
          /\/mob\/api\/v1\/member\/current-user$/,
          (route) => route.abort('connectionreset'),
          {
            times: 1,
          },
        ),
      // The connection comes back, and the app loads the account again by itself.
      retry: (page: Page) => reconnect(page),
    },
  ],
] as const) {
  test(`a link holds its tenancy when the first user answer after the sign-in ${fault}`, async ({
    page,
  }, testInfo) => {
    const scope = `deep-link-user-${testInfo.workerIndex}-${testInfo.repeatEachIndex}-${Date.now()}`;
    await scopePageFaults(page, scope);
    await recover.inject(page, scope);
    const timeline = watchTimeline(page);
    await openSignedOut(
      page,
      '/tenant/mobile/main?tenancyId=fol-ten-1002',
      'tenant@demo.havrel.test',
    );
    await expect(page.getByText("Whoops, couldn't get your account details!")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('first-user-load-failed.png') });
    await recover.retry(page);

    await expect(linkedTenancyTitle(page)).toBeVisible();
    await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => query(page, 'tenancyId')).toBe('fol-ten-1002');
    await timeline.settled('fol-ten-1002');
    expect(timeline.folios()).toEqual(['fol-ten-1002']);
    await framesDrawn(page);
    await expect(noAccess(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('linked-tenancy-after-retry.png') });
  });
}
