/*
 * Checks how the developer switches are written, read back and copied. Reading is strict for
 * `isDeveloper`, which must be a boolean, and lenient for the other three, which may be missing or
 * null.
 */
import { GenericFailure } from '../common/failure';
import { parseJson } from '../common/json_reader';
import {
  copyDeveloperOptions,
  createDeveloperOptions,
  developerOptionsFromJson,
  developerOptionsToJson,
  initialDeveloperOptions,
} from './developer_options';

describe('DeveloperOptions', () => {
  it('writes its four switches in order and reads them back', () => {
    const options = createDeveloperOptions({ isDeveloper: true, bankVerification: true });
    const text = JSON.stringify(developerOptionsToJson(options));
    // Compared as text because `toEqual` on the object would not notice a change in key order.
    expect(text).toBe(
      '{"isDeveloper":true,"forceFenlowSetup":false,"bankVerification":true,"payTo":false}',
    );
    expect(developerOptionsFromJson(parseJson(text))).toEqual(options);
  });

  it.each([
    ['only isDeveloper', { isDeveloper: true }],
    ['null switches', { isDeveloper: true, forceFenlowSetup: null, payTo: null }],
  ])('reads an older value with %s as switches off', (_, stored) => {
    expect(developerOptionsFromJson(stored)).toEqual(createDeveloperOptions({ isDeveloper: true }));
  });

  it.each([
    ['without isDeveloper', { payTo: true }, 'expected boolean, found nothing'],
    ['with a text isDeveloper', { isDeveloper: 'true' }, 'expected boolean, found text'],
  ])('fails on a stored value %s', (_, stored, found) => {
    expect(() => developerOptionsFromJson(stored)).toThrow(
      new GenericFailure(`Invalid JSON at "isDeveloper": ${found}`),
    );
  });

  // Only a missing or null switch falls back to off; a 1 is neither taken as true nor replaced by
  // false.
  it('fails on a mistyped switch rather than guessing', () => {
    expect(() => developerOptionsFromJson({ isDeveloper: false, payTo: 1 })).toThrow(
      GenericFailure,
    );
  });

  it('copies the given switches and never changes isDeveloper', () => {
    const copy = copyDeveloperOptions(initialDeveloperOptions, { payTo: true });
    expect(copy).toEqual(createDeveloperOptions({ payTo: true }));
    // The parameter type leaves out `isDeveloper`, yet an object can still carry it at run time.
    // The copy takes that field from the source options, so it stays false here.
    const changes = { isDeveloper: true, forceFenlowSetup: true } as Parameters<
      typeof copyDeveloperOptions
    >[1];
    expect(copyDeveloperOptions(initialDeveloperOptions, changes).isDeveloper).toBe(false);
  });
});
