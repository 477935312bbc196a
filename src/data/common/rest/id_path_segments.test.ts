/*
 * Checks that an id taken from outside cannot change which address a call reaches. Each site
 * builds a path around an id, some through a service that sends a request and some by only
 * computing an address. The same three unusable ids are run through every site, and one further
 * case shows that other ids are encoded instead of refused.
 */
import { GenericFailure } from '../../../entities/common/failure';
import { quoteAttachmentPath } from '../../../entities/documents/owner_document';
import { tenantDocumentFromStorageId } from '../../../entities/documents/tenant_document';
import { FakeApi } from '../../../test_support/fake_api';
import { AgentService } from '../../agent/agent_service';
import { lotPhotos } from '../../images/lot_photos';
import { OwnershipService } from '../../ownership/ownership_service';
import { UserService } from '../../user/user_service';

const api = () => new FakeApi();

// Each id comes from an answer or a link; resolved as a path, ".." would climb out of its place
// ("invite/../accept" is "/member/accept") and "" or "." would drop it.
const sites: [string, (api: FakeApi, id: string) => unknown][] = [
  ['accepting an invite', (a, id) => UserService.create(a.client).acceptPropertyInvite(id)],
  ['declining an invite', (a, id) => UserService.create(a.client).declinePropertyInvite(id)],
  ['the agent of a folio', (a, id) => AgentService.create(a.client).getAgentByFolioId(id)],
  ['the agent of a lot', (a, id) => AgentService.create(a.client).getAgentByLotId(id)],
  ['an owner folio', (a, id) => OwnershipService.create(a.client).getOwnership(id)],
  ['a lot photo', (_, id) => lotPhotos('https://api.test', id)],
  ['a tenant document', (_, id) => tenantDocumentFromStorageId(id, new Date(0), 'https://p')],
  ['a quote attachment', (_, id) => quoteAttachmentPath('f1', id, 'Quote')],
];

describe('ids in address paths', () => {
  describe.each(sites)('for %s', (_, use) => {
    it.each(['', '.', '..'])('refuse %j before any request', async (id) => {
      const fake = api();
      // Some sites throw at once and others may return a rejected promise; calling them inside
      // `then` turns both into a rejection that this line can check.
      await expect(Promise.resolve().then(() => use(fake, id))).rejects.toEqual(
        new GenericFailure(`Invalid id "${id}": it cannot be part of an address`),
      );
      expect(fake.http.requests).toEqual([]);
    });
  });

  // The slash and the question mark become %2F and %3F, so "../x?y" stays one segment and starts
  // no query. Its dots can stay, because the segment as a whole is not "..".
  it('keep any other id inside its one segment, encoded', async () => {
    const fake = api();
    await UserService.create(fake.client).acceptPropertyInvite('../x?y');
    expect(fake.http.requests[0]?.url).toBe(
      'https://portal.dev0.test/mob/api/v1/member/invite/..%2Fx%3Fy/accept',
    );
  });
});
