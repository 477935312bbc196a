/*
 * Intercepts the page's answers to invites and lays them over the invite list fetched from the
 * service, so the page sees its own answers without the service receiving them. The routes must be
 * in place before the page answers an invite.
 */
import type { Page } from '@playwright/test';

/** Keeps the page's answers to invites in the page: the service's invites stay as seeded. */
export async function answerInvitesInPage(page: Page): Promise<void> {
  const answered = new Map<string, string>();
  await page.route('**/mob/api/v1/member/invite/*/*', async (route) => {
    const [id, action] = new URL(route.request().url()).pathname.split('/').slice(-2);
    const status = action === 'accept' ? 'Accepted' : 'Declined';
    answered.set(id!, status);
    await route.fulfill({ json: { InviteId: id, InviteStatus: status } });
  });
  await page.route('**/mob/api/v1/member/invites', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      Invites: { InviteId: string; InviteStatus: string }[];
    };
    for (const invite of body.Invites) {
      // An invite not answered in this page keeps the service's status.
      invite.InviteStatus = answered.get(invite.InviteId) ?? invite.InviteStatus;
    }
    await route.fulfill({ response, json: body });
  });
}
