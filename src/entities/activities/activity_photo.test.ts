/*
 * Checks when a local photo waits for upload and how copies treat omitted fields, recorded
 * failures and the two photo kinds. Photos come from the module's own factories, and copies are
 * compared by value because each copy is a new object.
 */
import { equals } from '../../lib/equals';
import { GenericFailure, NoFailure } from '../common/failure';
import { TestImageUrl } from '../../test_support/test_image_url';
import {
  copyActivityPhoto,
  copyLocallyStoredActivityPhoto,
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
  needsUpload,
} from './activity_photo';

const uploadFailed = new GenericFailure('Upload failed');

describe('needsUpload', () => {
  it.each([
    ['a new photo', {}, true],
    ['a photo whose upload failed', { failure: uploadFailed }, true],
    ['a photo being uploaded', { isUploading: true }, false],
    ['a deleted photo', { isDeleted: true }, false],
    ['a deleted photo being uploaded', { isDeleted: true, isUploading: true }, false],
  ])('%s: %s', (_, fields, expected) => {
    expect(
      needsUpload(createLocallyStoredActivityPhoto({ id: 'p', localPath: '/p', ...fields })),
    ).toBe(expected);
  });
});

describe('copyLocallyStoredActivityPhoto', () => {
  const failed = createLocallyStoredActivityPhoto({
    id: 'p',
    localPath: '/p',
    failure: uploadFailed,
  });

  // An omitted failure is undefined, so `??` falls back to the old one. A `NoFailure` is an object
  // and gets past `??`; the factory then stores it as undefined.
  it.each([
    ['no failure given keeps the old one', {}, uploadFailed],
    ['a NoFailure clears it', { failure: new NoFailure() }, undefined],
    ['another failure replaces it', { failure: new GenericFailure('x') }, new GenericFailure('x')],
  ])('%s', (_, changes, expected) => {
    const copy = copyLocallyStoredActivityPhoto(failed, changes);
    expect(equals(copy.failure, expected)).toBe(true);
  });

  it('keeps every field it is not given', () => {
    const copy = copyLocallyStoredActivityPhoto(failed, { title: 'Kitchen' });
    expect(equals(copy, { ...failed, title: 'Kitchen' })).toBe(true);
  });
});

describe('copyActivityPhoto', () => {
  // The local photo starts with `isUploading` true, which differs from the factory's default of
  // false, so a copy that lost the flag would fail the comparison.
  it.each([
    createRemotelyStoredActivityPhoto({ id: 'r', title: 'Old', imageUrl: new TestImageUrl('u') }),
    createLocallyStoredActivityPhoto({ id: 'l', title: 'Old', localPath: '/l', isUploading: true }),
  ])('marks a $kind deleted and keeps its kind and title', (photo) => {
    const copy = copyActivityPhoto(photo, { isDeleted: true });
    expect(copy.kind).toBe(photo.kind);
    expect(equals(copy, { ...photo, isDeleted: true })).toBe(true);
  });
});
