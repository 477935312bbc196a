/*
 * Requests the owner's job, quote, bill, inspection and photo routes over HTTP with the tokens of
 * different roles. The first two tests check who gets an answer: the owner, but neither a caller
 * without a token nor a member without the folio, and no lot or job from outside the folio in the
 * path. The last test checks the shape of the answers.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../../src/test_support/demo_service';

const suite = demoServiceForSuite(['owner', 'tenant', 'mixed']);

const get = (path: string, role?: string) =>
  fetch(`${suite.service.url}${path}`, {
    headers: role === undefined ? {} : { Authorization: `Bearer ${suite.token(role)}` },
  });

const owner = '/mob/api/v1/portal/owner/fol-own-3001';
/**
 * The last test picks entries by position (0, 2, 5 and 6), so add new paths at the end or adjust
 * those indexes.
 */
const routes = [
  `${owner}/jobs?OwnershipId=own-5001`,
  `${owner}/jobs/job-6101`,
  `${owner}/job/job-6101/photos`,
  `${owner}/job/bills?JobTaskId=job-6101`,
  `${owner}/job/quotes?JobTaskId=job-6101`,
  `${owner}/inspections?OwnershipId=own-5001`,
  `${owner}/inspections/insp-7102/report?OwnershipId=own-5001`,
  `${owner}/inspections/insp-7102/documents?OwnershipId=own-5001`,
  '/api/portal/own/fol-own-3001/photos/photo-6101-a',
];

describe('owner activity routes of the demo service', () => {
  it.each(routes)(
    'answer %s to its owner, refuse it without a token and to others',
    async (path) => {
      expect((await get(path, 'owner')).status).toBe(200);
      expect((await get(path)).status).toBe(401);
      // A valid token without the folio gets 404 and not 401, so the answer does not reveal that
      // the folio exists.
      for (const other of ['tenant', 'mixed']) expect((await get(path, other)).status).toBe(404);
    },
  );

  // The last row is the counterpart to the refusals: the same owner is let into a second folio
  // with a lot that belongs to it.
  it.each([
    [`${owner}/jobs?OwnershipId=own-5004`, 404], // a lot of another folio
    [`${owner}/jobs`, 404], // no ownership
    [`${owner}/jobs/job-6401`, 404], // a job of another folio
    [`${owner}/inspections/insp-7101/report?OwnershipId=own-5002`, 404], // another lot's
    ['/mob/api/v1/portal/owner/fol-own-3002/inspections?OwnershipId=own-5005', 200],
  ])('answer %s with %i', async (path, status) => {
    expect((await get(path, 'owner')).status).toBe(status);
  });

  it('answer bare lists with dates written out, and photos without a file as ones without an id or with an empty one', async () => {
    const jobs = (await (await get(routes[0]!, 'owner')).json()) as Record<string, unknown>[];
    expect(Array.isArray(jobs)).toBe(true);
    expect(jobs[0]).toMatchObject({ Id: 'job-6101', FolioId: 'fol-own-3001', Status: 'Assigned' });
    expect(jobs[0]!.CreatedOn).toMatch(/^\d{4}-\d{2}-\d{2}T08:15:00Z$/);
    const photos = (await (await get(routes[2]!, 'owner')).json()) as Record<string, unknown>[];
    // The order counts as well, and null and the empty string are separate cases of a photo
    // without a file.
    expect(photos.map((photo) => photo.DocumentStorageId)).toEqual([
      'photo-6101-a',
      'photo-6101-b',
      null,
      '',
      'photo-6101-c',
    ]);
    // The list carries no report; the report does.
    const list = (await (await get(routes[5]!, 'owner')).json()) as Record<string, unknown>[];
    expect(list.find((i) => i.Id === 'insp-7102')).not.toHaveProperty('Areas');
    const report = (await (await get(routes[6]!, 'owner')).json()) as Record<string, unknown>;
    expect([report.IsPublished, typeof report.Notes]).toEqual([true, 'string']);
  });
});
