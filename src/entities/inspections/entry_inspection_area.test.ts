/*
 * Checks the tenant's side of an inspection area: answers and comments on items, the tenant's
 * photos, and the verdicts derived from both. Areas are never changed in place; each copy function
 * returns a new area, so the cases share one starting area and compare the copy with it. The
 * builders at the top make items and photos with just the fields that the checks read. Photos come
 * in a local and a remote kind, and several cases run on both because the upload functions act on
 * local ones only.
 */
import { equals } from '../../lib/equals';
import { GenericFailure, NoFailure } from '../common/failure';
import { TestImageUrl } from '../../test_support/test_image_url';
import {
  type ActivityPhoto,
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
} from '../activities/activity_photo';
import {
  allItemsComplete,
  allPhotosUploaded,
  areaTenantAgrees,
  conditionValueFromReport,
  copyWithAgreement,
  copyWithDisagreement,
  copyWithItemAgreed,
  copyWithItemComment,
  copyWithItemDisagreed,
  copyWithoutTenantPhoto,
  copyWithTenantPhoto,
  copyWithTenantPhotoTitle,
  copyWithTenantPhotoUploadFailure,
  copyWithTenantPhotoUploading,
  copyWithTenantPhotoUrl,
  createEntryInspectionArea,
  createEntryInspectionAreaItem,
  type EntryInspectionArea,
  type EntryInspectionAreaItem,
  getTenantPhoto,
} from './entry_inspection_area';

/**
 * Names the three states that `tenantAgrees` holds as true, false and undefined.
 */
type Answer = 'agree' | 'disagree' | 'unanswered';

/**
 * A comment can be given with any answer, which allows an unanswered item that already has a
 * comment.
 */
function item(name: string, answer: Answer, tenantComment?: string): EntryInspectionAreaItem {
  return createEntryInspectionAreaItem({
    id: `id-${name}`,
    name,
    agentComment: 'Clean',
    tenantComment,
    tenantAgrees: answer === 'unanswered' ? undefined : answer === 'agree',
    conditions: [],
  });
}

function area(
  items: readonly EntryInspectionAreaItem[],
  tenantPhotos: readonly ActivityPhoto[] = [],
): EntryInspectionArea {
  return createEntryInspectionArea({
    id: 'kitchen',
    name: 'Kitchen',
    agentPhotos: [],
    tenantPhotos,
    items,
    number: 1,
  });
}

/**
 * Neither uploading nor failed unless `fields` says so; later spreads win, so `fields` can
 * override any default.
 */
const localPhoto = (id: string, fields = {}) =>
  createLocallyStoredActivityPhoto({ id, localPath: `/photos/${id}.jpg`, ...fields });
const remotePhoto = (id: string, fields = {}) =>
  createRemotelyStoredActivityPhoto({
    id,
    imageUrl: new TestImageUrl(`https://img/${id}`),
    ...fields,
  });

describe('area checks', () => {
  // Each row gives the expected completeness and then the verdict. They are separate questions:
  // with two items agreed, one disagreed as "Chipped" and one unanswered, the area is complete,
  // because only the disagreed item is examined, but the verdict is false. A photo that is not
  // deleted also makes the verdict false, even when every item is agreed or unanswered, without
  // affecting completeness. With no items, the check that all are agreed holds trivially, so only
  // a photo can turn the verdict to false.
  it.each<[string, EntryInspectionArea, boolean, boolean | undefined]>([
    [
      'agreed, agreed, disagreed with a comment, unanswered',
      area([
        item('a', 'agree'),
        item('b', 'agree'),
        item('c', 'disagree', 'Chipped'),
        item('d', 'unanswered'),
      ]),
      true,
      false,
    ],
    [
      'the same with a comment of blanks only',
      area([
        item('a', 'agree'),
        item('b', 'agree'),
        item('c', 'disagree', ' \t '),
        item('d', 'unanswered'),
      ]),
      false,
      false,
    ],
    ['disagreed without a comment', area([item('a', 'disagree')]), false, false],
    ['every item agreed', area([item('a', 'agree'), item('b', 'agree')]), true, true],
    [
      'every item agreed, with a photo of the tenant',
      area([item('a', 'agree')], [localPhoto('p')]),
      true,
      false,
    ],
    [
      'every item agreed, with a deleted photo of the tenant',
      area([item('a', 'agree')], [localPhoto('p', { isDeleted: true })]),
      true,
      true,
    ],
    [
      'one item agreed, one unanswered',
      area([item('a', 'agree'), item('b', 'unanswered')]),
      false,
      undefined,
    ],
    [
      'every item unanswered, no photos',
      area([item('a', 'unanswered'), item('b', 'unanswered')]),
      false,
      undefined,
    ],
    [
      'every item unanswered, with a photo',
      area([item('a', 'unanswered')], [remotePhoto('p')]),
      false,
      false,
    ],
    ['no items, no photos', area([]), true, true],
    ['no items, with a photo', area([], [remotePhoto('p')]), true, false],
  ])('%s: complete %s, tenant agrees %s', (_, value, complete, agrees) => {
    expect(allItemsComplete(value)).toBe(complete);
    expect(areaTenantAgrees(value)).toBe(agrees);
  });

  // What counts is the kind and the deleted mark. A failed upload is still a local photo and keeps
  // the area from being fully uploaded, while a deleted one no longer has to be sent.
  it.each<[string, ActivityPhoto[], boolean]>([
    ['no photos', [], true],
    ['only remote photos', [remotePhoto('a'), remotePhoto('b', { isDeleted: true })], true],
    ['a local photo', [remotePhoto('a'), localPhoto('b')], false],
    ['a local photo that failed', [localPhoto('b', { failure: new GenericFailure('x') })], false],
    ['only a deleted local photo', [localPhoto('b', { isDeleted: true })], true],
  ])('all photos uploaded with %s: %s', (_, photos, expected) => {
    expect(allPhotosUploaded(area([], photos))).toBe(expected);
  });
});

describe('answering items', () => {
  // One item per answer. The unanswered window has a comment as well, which separates the
  // functions that drop comments from those that leave them.
  const answered = area([
    item('wall', 'agree'),
    item('door', 'disagree', 'Scratched'),
    item('window', 'unanswered', 'Draft'),
  ]);
  const answers = (value: EntryInspectionArea) =>
    value.items.map(({ name, tenantAgrees, tenantComment }) => [name, tenantAgrees, tenantComment]);

  // Agreeing has to clear the item first: the item copy uses `??`, so passing undefined would keep
  // "Scratched" on the door. Disagreeing with the area resets only the wall, as the door is
  // already false and the window has no answer. After agreeing to everything, however, all three
  // are agreed, so disagreeing then resets them all. `tenantAgrees: false` does get through the
  // copy, because `??` replaces only null and undefined.
  it.each<[string, (value: EntryInspectionArea) => EntryInspectionArea, unknown[]]>([
    [
      'agreeing to the whole area drops every comment',
      copyWithAgreement,
      [
        ['wall', true, undefined],
        ['door', true, undefined],
        ['window', true, undefined],
      ],
    ],
    [
      'disagreeing with the area clears only the agreed items',
      copyWithDisagreement,
      [
        ['wall', undefined, undefined],
        ['door', false, 'Scratched'],
        ['window', undefined, 'Draft'],
      ],
    ],
    [
      'agreeing to the area and then disagreeing leaves every item unanswered',
      (value) => copyWithDisagreement(copyWithAgreement(value)),
      [
        ['wall', undefined, undefined],
        ['door', undefined, undefined],
        ['window', undefined, undefined],
      ],
    ],
    [
      'agreeing to a disagreed item removes its comment',
      (value) => copyWithItemAgreed(value, 'door'),
      [
        ['wall', true, undefined],
        ['door', true, undefined],
        ['window', undefined, 'Draft'],
      ],
    ],
    [
      'disagreeing with an item keeps its comment',
      (value) => copyWithItemDisagreed(value, 'window'),
      [
        ['wall', true, undefined],
        ['door', false, 'Scratched'],
        ['window', false, 'Draft'],
      ],
    ],
    [
      'commenting on an item keeps its answer',
      (value) => copyWithItemComment(value, 'Stuck', 'wall'),
      [
        ['wall', true, 'Stuck'],
        ['door', false, 'Scratched'],
        ['window', undefined, 'Draft'],
      ],
    ],
    [
      'an item name that is not in the area changes nothing',
      (value) => copyWithItemAgreed(value, 'roof'),
      [
        ['wall', true, undefined],
        ['door', false, 'Scratched'],
        ['window', undefined, 'Draft'],
      ],
    ],
  ])('%s', (_, change, expected) => {
    const changed = change(answered);
    expect(answers(changed)).toEqual(expected);
    // Items are matched by name, so the ids confirm that none was lost, swapped or moved.
    expect(changed.items.map((i) => i.id)).toEqual(answered.items.map((i) => i.id));
  });
});

describe('tenant photos', () => {
  const failure = new GenericFailure('Upload failed');
  const url = new TestImageUrl('https://img/new');
  // One photo of each kind, and the local one starts with a recorded failure, so that clearing it
  // can be observed.
  const photos = area(
    [],
    [localPhoto('l', { title: 'Sink', failure }), remotePhoto('r', { title: 'Oven' })],
  );

  it('appends a new local photo', () => {
    const added = copyWithTenantPhoto(photos, localPhoto('n'));
    expect(added.tenantPhotos.map((p) => p.id)).toEqual(['l', 'r', 'n']);
  });

  // Deleting only sets a mark, so the list keeps its length and the photo can still be found by
  // id.
  it.each(['l', 'r'])('marks photo %s deleted, keeping its place, kind and fields', (id) => {
    const changed = copyWithoutTenantPhoto(photos, id);
    expect(changed.tenantPhotos).toHaveLength(2);
    const before = getTenantPhoto(photos, id);
    expect(equals(getTenantPhoto(changed, id), { ...before, isDeleted: true })).toBe(true);
  });

  // The same photo goes from blocking to not blocking through the mark alone; nothing is uploaded
  // in between.
  it('counts as uploaded once its only local photo is deleted', () => {
    const single = area([], [localPhoto('l')]);
    expect(allPhotosUploaded(single)).toBe(false);
    expect(allPhotosUploaded(copyWithoutTenantPhoto(single, 'l'))).toBe(true);
  });

  it.each(['l', 'r'])('gives photo %s a title', (id) => {
    expect(getTenantPhoto(copyWithTenantPhotoTitle(photos, id, 'New'), id)?.title).toBe('New');
  });

  it('marks a local photo uploading and clears its failure', () => {
    const photo = getTenantPhoto(copyWithTenantPhotoUploading(photos, 'l'), 'l');
    expect(photo).toMatchObject({ kind: 'locallyStoredActivityPhoto', isUploading: true });
    // The copy is given a `NoFailure`, which ends up as an undefined field and not as a stored
    // failure object.
    expect(photo).toHaveProperty('failure', undefined);
  });

  it.each([
    ['records the failure', new GenericFailure('Timeout'), new GenericFailure('Timeout')],
    ['clears it with a NoFailure', new NoFailure(), undefined],
  ])('ends an upload: %s', (_, given, expected) => {
    // Starts from an uploading photo, so `isUploading: false` below is a real change and not the
    // initial state.
    const uploading = copyWithTenantPhotoUploading(photos, 'l');
    const photo = getTenantPhoto(copyWithTenantPhotoUploadFailure(uploading, given, 'l'), 'l');
    expect(photo).toMatchObject({ isUploading: false });
    // The placeholder text matches neither expected value. Without it, a photo that was missing or
    // had no `failure` field would pass the second row, where undefined is expected. The first row
    // compares two separate `GenericFailure` objects, hence `equals`.
    expect(equals(photo && 'failure' in photo ? photo.failure : 'no failure field', expected)).toBe(
      true,
    );
  });

  // Both functions look at the photo's kind after finding it by id, so a remote photo passes
  // through even though its id matches.
  it('leaves remote photos alone when marking uploads', () => {
    const changed = copyWithTenantPhotoUploadFailure(
      copyWithTenantPhotoUploading(photos, 'r'),
      failure,
      'r',
    );
    // The area itself is rebuilt by each copy, so it is compared by value and not by identity.
    expect(equals(changed, photos)).toBe(true);
  });

  it.each(['l', 'r'])('turns photo %s into a remote photo with the url', (id) => {
    // Marked deleted beforehand, to show that the mark survives the change of kind; an upload that
    // finishes late must not bring a deleted photo back.
    const deleted = copyWithoutTenantPhoto(photos, id);
    const before = getTenantPhoto(deleted, id);
    const photo = getTenantPhoto(copyWithTenantPhotoUrl(deleted, id, url), id);
    // Only id, title and mark are carried over. For `l` the local path and the failure are gone,
    // and for `r` the new url takes the place of the old one.
    expect(
      equals(
        photo,
        createRemotelyStoredActivityPhoto({
          id,
          title: before?.title,
          isDeleted: true,
          imageUrl: url,
        }),
      ),
    ).toBe(true);
  });

  it('finds nothing for an unknown photo id', () => {
    expect(getTenantPhoto(photos, 'x')).toBeUndefined();
  });
});

describe('conditionValueFromReport', () => {
  // Trimming serves only to detect blank text; the comparison itself is exact, so a lower-case "y"
  // or the word "Yes" reads as false. Blank and null stay undefined, which keeps a condition
  // without a value apart from one answered with no.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    ['Yes', false],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(conditionValueFromReport(text)).toBe(expected);
  });
});
