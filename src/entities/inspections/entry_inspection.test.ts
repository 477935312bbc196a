/*
 * Checks how an entry inspection is built from a loaded report and how its copy functions change
 * it. The small builders at the top feed `report`, which runs `entryInspectionFromReport` on a
 * fixed set of areas and signatures, and the cases then compare the result or a copy of it with
 * the expected fields. The last group tests the local and remote signature variants on their own,
 * since the signing copies are made of those conversions. A clock fixed for the length of a case
 * keeps the overdue check independent of the real date.
 */
import { equals } from '../../lib/equals';
import { clock } from '../common/date_utils';
import { TestImageUrl } from '../../test_support/test_image_url';
import {
  createComplianceUtilities,
  createInspectionReportDetail,
  createInspectionReportDivision,
  type InspectionReportDetail,
} from './compliance_utilities';
import {
  copyEntryInspection,
  copyWithArea,
  copyWithComplianceDetail,
  copyWithLocalSignature,
  copyWithRemoteSignature,
  entryInspectionFromReport,
  getArea,
} from './entry_inspection';
import { copyWithAgreement, createEntryInspectionArea } from './entry_inspection_area';
import {
  asLocalSignature,
  asRemoteSignature,
  entryInspectionSignatureText,
  isSignatureComplete,
  localEntryInspectionSignature,
  remoteEntryInspectionSignature,
} from './entry_inspection_signature';
import { createInspectionReviewOverview } from './inspection_review_overview';
import {
  agreeanceValue,
  boolValue,
  type InspectionReportDetailValue,
  largeStringValue,
  stringValue,
} from './inspection_report_detail_value';

/**
 * Defaults to an agreeance without an answer, so a case states a value only where the value
 * matters. The name must be the exact detail name the code looks up, such as `AddressLine1`.
 */
const question = (
  name: string,
  value: InspectionReportDetailValue = agreeanceValue(undefined),
): InspectionReportDetail =>
  createInspectionReportDetail({ name, prompt: name, placeholder: '', value, roles: ['Tenant'] });
const division = (divisionName: string, ...details: InspectionReportDetail[]) =>
  createInspectionReportDivision({ divisionName, details });
/**
 * `number` alone decides the place in the report; the id doubles as the name, so a replaced area
 * can be told by its new name.
 */
const area = (id: string, number: number) =>
  createEntryInspectionArea({ id, name: id, agentPhotos: [], tenantPhotos: [], items: [], number });

const url = new TestImageUrl('https://img/sig');
/**
 * One signee without an image and one with. Cases that change `c1` compare the second entry with
 * `signatures[1]` to show that it was left alone.
 */
const signatures = [
  remoteEntryInspectionSignature({ contactPersonId: 'c1', signeeName: 'Ann Lee' }),
  remoteEntryInspectionSignature({ contactPersonId: 'c2', signeeName: 'Bo Ng', url }),
];

/**
 * The areas are passed in the order 3, 1, 2, so a result in ascending order can only come from the
 * sort. Without overrides the due date is 20 March, five days after the fixed clock, and Water is
 * the sole division.
 */
function report(
  overrides: {
    divisions?: ReturnType<typeof division>[];
    editorName?: string;
    dueDate?: Date;
  } = {},
) {
  return entryInspectionFromReport({
    id: 'r1',
    folioId: 'f1',
    overview: createInspectionReviewOverview({
      status: 'editing',
      dueDate: overrides.dueDate ?? new Date(2024, 2, 20),
      editorName: overrides.editorName,
    }),
    compliance: createComplianceUtilities({
      version: 2,
      region: 'NSW',
      divisions: overrides.divisions ?? [division('Water', question('Meter'), question('Tank'))],
    }),
    areas: [area('bath', 3), area('hall', 1), area('kitchen', 2)],
    signatures,
  });
}

// Months count from zero, so this is noon on 15 March 2024. The reset afterwards keeps the fixed
// time from leaking into other tests.
beforeEach(() => clock.use(() => new Date(2024, 2, 15, 12)));
afterEach(() => clock.reset());

describe('entryInspectionFromReport', () => {
  it('orders the areas by number and takes the review state from the overview', () => {
    // Due on 14 March, the day before the fixed time, hence `isOverdue: true` below.
    const inspection = report({ editorName: 'Ann Lee', dueDate: new Date(2024, 2, 14) });
    expect(inspection.areas.map((a) => a.id)).toEqual(['hall', 'kitchen', 'bath']);
    expect(inspection).toMatchObject({ status: 'editing', editorName: 'Ann Lee', isOverdue: true });
  });

  it('sets the property information apart and reads the address from it', () => {
    // The mixed letter case matches because the division name is lower-cased before the
    // comparison.
    const info = division(
      'PROPERTY Information',
      question('AddressLine1', stringValue(' 1  Main St ')),
      question('AddressLine2', stringValue(undefined)),
      question('Postcode', largeStringValue('\n2000')),
    );
    const inspection = report({ divisions: [division('Water'), info, division('Gas')] });
    // Identity, not just equality: the division is handed on as it was found.
    expect(inspection.propertyInformation).toBe(info);
    // The three parts are joined with spaces, an undefined line counting as empty text. Each run
    // of whitespace, including the line break before 2000, then shrinks to one space, and the ends
    // are trimmed.
    expect(inspection.address).toBe('1 Main St 2000');
    expect(inspection.complianceUtilities.divisions.map((d) => d.divisionName)).toEqual([
      'Water',
      'Gas',
    ]);
    expect(inspection.complianceUtilities).toMatchObject({ version: 2, region: 'NSW' });
  });

  // Three routes to an absent address: no division to read from, a line that is empty after
  // trimming, and a value whose kind is neither `string` nor `largeString`, which contributes
  // empty text.
  it.each([
    ['no property information', [division('Water')]],
    [
      'property information without address',
      [division('Property information', question('AddressLine1', stringValue('  ')))],
    ],
    [
      'an address line that is not text',
      [division('Property information', question('AddressLine1', boolValue(true)))],
    ],
  ])('has no address with %s', (_, divisions) => {
    expect(report({ divisions }).address).toBeUndefined();
  });
});

describe('EntryInspection equality', () => {
  it('ignores who is editing and whether the review was overdue', () => {
    const a = report({ editorName: 'Ann Lee', dueDate: new Date(2024, 2, 1) });
    const b = report({ editorName: 'Bo Ng', dueDate: new Date(2024, 2, 1) });
    // The two reports are built separately, with their own area and division objects, so the
    // comparison has to go by value all the way down.
    expect(equals(a, b)).toBe(true);
    // Status belongs to the compared fields, unlike the editor.
    expect(equals(a, copyEntryInspection(a, { status: 'submitted' }))).toBe(false);
  });
});

describe('copies of EntryInspection', () => {
  // Built while the tests are being collected, before `beforeEach` fixes the clock, so the cases
  // below should not count on a particular `isOverdue`.
  const inspection = report({ editorName: 'Ann Lee' });

  it('keeps every field a copy does not name', () => {
    const copy = copyEntryInspection(inspection, { status: 'submitted' });
    expect(copy).toEqual({ ...inspection, status: 'submitted' });
  });

  it('replaces the area with the same id', () => {
    // Same id, different name. The agreement maps over an empty item list here, so the name is
    // what shows the replacement, and the middle position shows that the order is kept.
    const kitchen = copyWithAgreement({ ...area('kitchen', 2), name: 'New kitchen' });
    const copy = copyWithArea(inspection, kitchen);
    expect(copy.areas.map((a) => a.name)).toEqual(['hall', 'New kitchen', 'bath']);
    expect(getArea(copy, 'kitchen')).toBe(kitchen);
    expect(getArea(copy, 'attic')).toBeUndefined();
  });

  it('answers one compliance question of one division', () => {
    // `Meter` occurs in all three divisions, so the result shows that both the division name and
    // the question name must match.
    const divisions = [
      division('Water', question('Meter'), question('Tank')),
      division('Gas', question('Meter')),
      division('Property information', question('Meter')),
    ];
    const copy = copyWithComplianceDetail(
      report({ divisions }),
      'Water',
      'Meter',
      agreeanceValue(true),
    );
    // Reduces each question to its name and answer; `other` would expose a value that had changed
    // its kind.
    const answers = copy.complianceUtilities.divisions.map((d) => [
      d.divisionName,
      d.details.map((q) => [q.name, q.value.kind === 'agreeance' ? q.value.agrees : 'other']),
    ]);
    expect(answers).toEqual([
      [
        'Water',
        [
          ['Meter', true],
          ['Tank', undefined],
        ],
      ],
      ['Gas', [['Meter', undefined]]],
    ]);
    expect(copy.complianceUtilities).toMatchObject({ version: 2, region: 'NSW' });
    // A second report built from the same `divisions` array holds the very same division object,
    // which lets `toBe` prove that the copy did not rebuild it.
    expect(copy.propertyInformation).toBe(report({ divisions }).propertyInformation);
  });

  it('signs locally for one contact person and keeps the others', () => {
    // The signee name is not passed in; it has to come from the existing signature of `c1`.
    const copy = copyWithLocalSignature(inspection, 'c1', '/sig/c1.png', 's1');
    expect(copy.signatures).toEqual([
      localEntryInspectionSignature({
        id: 's1',
        contactPersonId: 'c1',
        signeeName: 'Ann Lee',
        path: '/sig/c1.png',
      }),
      signatures[1],
    ]);
  });

  it('records the uploaded signature of one contact person', () => {
    // Follows the order of a real signing: a local image first, then the uploaded one. The remote
    // result no longer has the id and path of the local step.
    const signed = copyWithLocalSignature(inspection, 'c1', '/sig/c1.png', 's1');
    const uploaded = new TestImageUrl('https://img/c1');
    const copy = copyWithRemoteSignature(signed, 'c1', uploaded);
    expect(copy.signatures).toEqual([
      remoteEntryInspectionSignature({
        contactPersonId: 'c1',
        signeeName: 'Ann Lee',
        url: uploaded,
      }),
      signatures[1],
    ]);
  });
});

describe('EntryInspectionSignature', () => {
  const local = localEntryInspectionSignature({
    id: 's1',
    contactPersonId: 'c1',
    signeeName: 'Ann Lee',
    path: '/sig.png',
  });
  const unsigned = remoteEntryInspectionSignature({ contactPersonId: 'c1', signeeName: 'Ann Lee' });
  const signed = remoteEntryInspectionSignature({
    contactPersonId: 'c1',
    signeeName: 'Ann Lee',
    url,
  });

  // A remote signature is complete once it has a url, whereas the local one counts without any.
  it.each([
    [local, true],
    [unsigned, false],
    [signed, true],
  ])('%j is complete: %s', (signature, expected) => {
    expect(isSignatureComplete(signature)).toBe(expected);
  });

  // The url argument wins when given, otherwise a remote signature falls back on its own. A local
  // one has none to fall back on and so becomes an unsigned remote signature.
  it.each([
    ['a local signature without url', local, undefined, unsigned],
    ['a remote signature without url keeps its own', signed, undefined, signed],
    ['a remote signature with a new url', unsigned, url, signed],
  ])('asRemoteSignature of %s', (_, signature, newUrl, expected) => {
    expect(equals(asRemoteSignature(signature, newUrl), expected)).toBe(true);
  });

  it('asLocalSignature keeps the signee', () => {
    expect(equals(asLocalSignature(signed, 's1', '/sig.png'), local)).toBe(true);
  });

  it('is equal only to the same variant with equal fields', () => {
    expect(equals(local, { ...local })).toBe(true);
    expect(equals(unsigned, asRemoteSignature(local))).toBe(true);
    // Contact person and name agree, yet the variants differ, and that is enough to make them
    // unequal.
    expect(equals(local, unsigned)).toBe(false);
  });

  // A missing url is written as `null` instead of being left out, so the remote form has the same
  // fields whether signed or not.
  it.each([
    [
      local,
      'EntryInspectionSignature.local(id: s1, contactPersonId: c1, signeeName: Ann Lee, path: /sig.png)',
    ],
    [
      signed,
      'EntryInspectionSignature.remote(contactPersonId: c1, signeeName: Ann Lee, url: https://img/sig)',
    ],
    [
      unsigned,
      'EntryInspectionSignature.remote(contactPersonId: c1, signeeName: Ann Lee, url: null)',
    ],
  ])('text form of %j', (signature, expected) => {
    expect(entryInspectionSignatureText(signature)).toBe(expected);
  });
});
