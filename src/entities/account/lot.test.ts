/*
 * Checks which differences make two lots unequal. The cases compare one base lot with copies that
 * each change one thing: archiving keeps them equal, while another photo, date, address or a plain
 * object does not. The last test repeats the archiving case with the lot nested inside a scope.
 */
import { equals } from '../../lib/equals';
import { TestImageUrl } from '../../test_support/test_image_url';
import { createAddress } from '../common/address';
import { Lot } from './lot';
import { ownershipScope } from './scope';
import { emptyOwnershipFolioBalance } from './ownership_folio_balance';

describe('Lot equality', () => {
  const lot = new Lot({
    lotId: 'lot-1',
    folioId: 'of-1',
    ownershipId: 'own-1',
    address: createAddress({ number: '10', street: 'Main St' }),
    photos: [new TestImageUrl('https://img.example.test/1')],
    tenantEffectivePaidTo: new Date(2024, 2, 1),
  });

  // The copies go through the constructor so that they stay Lot instances. The last case has the
  // same field values but is a plain spread, which fails the instanceof check in Lot.equals.
  it.each([
    ['an archived copy', new Lot({ ...lot, isArchived: true }), true],
    [
      'another photo',
      new Lot({ ...lot, photos: [new TestImageUrl('https://img.example.test/2')] }),
      false,
    ],
    [
      'another paid-to date',
      new Lot({ ...lot, tenantEffectivePaidTo: new Date(2024, 2, 2) }),
      false,
    ],
    ['another address', new Lot({ ...lot, address: createAddress({ street: 'Main St' }) }), false],
    ['the same fields as plain data', { ...lot }, false],
  ])('against %s is %s', (_, other, expected) => {
    expect(equals(lot, other)).toBe(expected);
  });

  it('ignores archiving also inside the values that hold the lot', () => {
    const folio = {
      folioId: 'of-1',
      code: 'OWN1',
      balance: emptyOwnershipFolioBalance,
      lots: [lot],
      nextDisburseDate: undefined,
      lastStatementDate: undefined,
    };
    const archived = new Lot({ ...lot, isArchived: true });
    // The archived lot sits in two places, in folio.lots and as the ownership's lot, so the
    // comparison has to ignore isArchived at both depths.
    expect(
      equals(
        ownershipScope({ folio, lot }),
        ownershipScope({ folio: { ...folio, lots: [archived] }, lot: archived }),
      ),
    ).toBe(true);
  });
});
