/*
 * Covers the values behind a maintenance request: the empty draft, the copy functions for requests
 * and their photos, and reading a status text. Copies are compared as a whole with equals against
 * the source spread with the expected changes, so a field that is lost or altered by mistake fails
 * the case as well as one that was not replaced.
 */
import { equals } from '../../lib/equals';
import { TestImageUrl } from '../../test_support/test_image_url';
import { copyMaintenance, draftMaintenance } from './maintenance';
import { copyMaintenancePhoto, createMaintenancePhoto } from './maintenance_photo';
import { maintenanceStatusFromString } from './maintenance_status';

describe('draftMaintenance', () => {
  it('is an empty pending request dated at the epoch, equal to any other draft', () => {
    const draft = draftMaintenance();
    // Each call builds its own dates and photo list, so the two drafts are distinct objects and
    // only a comparison by value can match them.
    expect(equals(draft, draftMaintenance())).toBe(true);
    expect(draft).toMatchObject({ jobTaskId: '', subject: '', description: '', status: 'pending' });
    expect(draft.photos).toEqual([]);
    expect(draft.reportedDate.getTime()).toBe(0);
    expect(draft.updatedDate.getTime()).toBe(0);
    expect(Object.values(draft.address).every((part) => part === '')).toBe(true);
    expect([draft.closedDate, draft.dueDate, draft.supplierContact]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('copyMaintenance', () => {
  // Every date differs from the others and from the draft's epoch, so a copy that dropped or
  // swapped one would not compare equal.
  const created = {
    ...draftMaintenance(),
    jobTaskId: 'job-1',
    reportedDate: new Date(2024, 0, 2),
    updatedDate: new Date(2024, 0, 3),
    closedDate: new Date(2024, 0, 4),
    dueDate: new Date(2024, 0, 5),
    subject: 'Leaking tap',
    description: 'Kitchen',
    status: 'reported' as const,
  };
  const contact = { fullName: 'Sam Fix', reference: 'SUP1', number: '1', email: 's@fix.example' };

  it('replaces the subject and keeps the identifier and dates', () => {
    const copy = copyMaintenance(created, { subject: 'Dripping tap' });
    expect(equals(copy, { ...created, subject: 'Dripping tap' })).toBe(true);
  });

  it('replaces each field it is given', () => {
    const photo = createMaintenancePhoto({ id: 'p', filePath: '/p.jpg' });
    const reportedDate = new Date(2024, 1, 1);
    // The empty description is deliberate: only null or undefined keeps the old value, so '' must
    // replace 'Kitchen'.
    const copy = copyMaintenance(created, {
      description: '',
      photos: [photo],
      reportedDate,
      status: 'closed',
      supplierContact: contact,
    });
    expect(
      equals(copy, {
        ...created,
        description: '',
        photos: [photo],
        reportedDate,
        status: 'closed',
        supplierContact: contact,
      }),
    ).toBe(true);
  });

  it('keeps the supplier contact when none is given', () => {
    const withContact = copyMaintenance(created, { supplierContact: contact });
    // toBe checks identity: the copy carries over the very same contact object.
    expect(copyMaintenance(withContact, { subject: 'x' }).supplierContact).toBe(contact);
  });
});

describe('copyMaintenancePhoto', () => {
  // Has both an image and a file, so the removeUri case also shows that the file path survives.
  const photo = createMaintenancePhoto({
    id: 'p1',
    imageUrl: new TestImageUrl('https://img/p1'),
    filePath: '/tmp/p1.jpg',
  });

  it.each([
    ['removeUri drops the image only', { removeUri: true }, { imageUrl: undefined }],
    [
      'a new id and deleted mark keep the image',
      { id: 'p2', isDeleted: true },
      { id: 'p2', isDeleted: true },
    ],
    ['no arguments change nothing', {}, {}],
  ])('%s', (_, changes, expected) => {
    // The expected changes are spread last, so an explicit undefined for imageUrl overrides the
    // photo's image, while {} leaves the photo as it was.
    expect(equals(copyMaintenancePhoto(photo, changes), { ...photo, ...expected })).toBe(true);
  });
});

describe('maintenanceStatusFromString', () => {
  // A text that names no status, such as "in progress", reads as pending.
  it.each([
    ['Assigned', 'assigned'],
    ['CANCELLED', 'cancelled'],
    ['in progress', 'pending'],
  ])('%j reads as %s', (text, expected) => {
    expect(maintenanceStatusFromString(text)).toBe(expected);
  });
});
