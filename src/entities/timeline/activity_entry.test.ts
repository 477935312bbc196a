/*
 * Checks the timeline entry factories against one list of sample entries, along with feed-type
 * reading, job equality, the holding-deposit flags and the step from an inspection entry to an
 * inspection. The samples are built once, when the module loads, and tests pick them by index.
 * Their order therefore matters twice: it has to match `FeedType`, and the indices in the defaults
 * table have to keep pointing at the same kinds.
 */
import { equals } from '../../lib/equals';
import { createAddress } from '../common/address';
import { createLocalDate } from '../common/local_date';
import { tenantDocumentFromStorageId } from '../documents/tenant_document';
import { createInspectionReviewOverview } from '../inspections/inspection_review_overview';
import { inspectionFromInfo } from '../inspections/inspection';
import {
  type ActivityEntry,
  canAddHoldingDepositCharge,
  createBondArrearsInfo,
  createDocumentInfo,
  createHoldingDepositInfo,
  createInspectionInfo,
  createInvoiceInfo,
  createJobInfo,
  createPaymentDetail,
  createPaymentInfo,
  createRentAdjustInfo,
  createRentAgreementEndInfo,
  createRentDueInfo,
  createRentMoveOutInfo,
  createTenantBankAccountVerificationInfo,
  createTenantPayToInfo,
  feedTypeOf,
  isHoldingDepositListed,
  type JobInfo,
} from './activity_entry';
import { FeedType, feedTypeFromString, feedTypeText } from './feed_type';

const address = createAddress({ number: '1', street: 'Main St', suburb: 'Town' });
/**
 * Without `as const` the section would widen to `string`, which a `FeedSection` field would
 * refuse.
 */
const base = { id: 'e1', address, section: 'upNext' as const };
const day = (d: number) => createLocalDate(2024, 3, d);
/**
 * The Date constructor counts months from zero, so 2 is March; the time is 09:30 in the machine's
 * own zone.
 */
const at = new Date(2024, 2, 1, 9, 30);

/**
 * Later keys win in a spread, so `changes` override the defaults: job({ status: 'closed' })
 * differs from job() in its status alone. The parameter type is read off the factory and follows
 * it when fields change.
 */
const job = (changes: Partial<Parameters<typeof createJobInfo>[0]> = {}): JobInfo =>
  createJobInfo({
    ...base,
    number: 7,
    displayNumber: 'J-7',
    status: 'assigned',
    lotId: 'lot',
    lotReference: 'REF',
    summary: 'Leaking tap',
    createdOn: at,
    ...changes,
  });

/**
 * Kept outside the list because the inspectionFromInfo tests need it as an `InspectionInfo`, not
 * as a member of the union.
 */
const inspectionInfo = createInspectionInfo({
  ...base,
  folioId: 'f1',
  startTime: at,
  duration: 30,
  status: 'scheduled',
  type: 'entry',
  dueDate: day(20),
  isOverdue: false,
  description: 'Entry inspection',
  managerName: 'Pat Agent',
  lotId: 'lot',
  lotReference: 'REF',
  summary: 'Entry',
  reviewOverview: createInspectionReviewOverview({ status: 'unopened', dueDate: at }),
  updatedOn: at,
  createdOn: at,
  report: tenantDocumentFromStorageId('r1', at, 'https://p'),
});

// One entry of every kind, as the feed would give them with only the required fields.
const entries: readonly ActivityEntry[] = [
  createDocumentInfo({
    ...base,
    fileType: 'pdf',
    documentType: 'Lease',
    documentArea: 'Tenancy',
    isReadOnly: true,
    fileName: 'lease.pdf',
    size: 1024,
    createdOn: at,
  }),
  job(),
  createPaymentInfo({
    ...base,
    transactionDate: day(1),
    paymentReference: 'P1',
    withdrawalReference: 'W1',
    details: [createPaymentDetail({ summary: 'Rent', withdrawalAmount: 0, amount: 500 })],
    type: 'Rent',
    documentStorageId: 's1',
    reference: 'R1',
    transactionType: 'Receipt',
  }),
  inspectionInfo,
  createRentDueInfo({
    ...base,
    dueDate: day(8),
    fromDate: day(8),
    toDate: day(14),
    amount: 500,
    pendingPaid: 0,
    detail: 'Rent',
    arrearInDays: 0,
    includedPeriods: 1,
    lotId: 'lot',
    lotReference: 'REF',
  }),
  createInvoiceInfo({
    ...base,
    dueDate: day(10),
    amount: 80,
    documentStorageId: 's2',
    createdOn: day(1),
    number: 12,
    isTaxed: true,
    paidAmount: 0,
    pendingPaid: 0,
    arrearInDays: 0,
    lotId: 'lot',
    lotReference: 'REF',
  }),
  createBondArrearsInfo({
    ...base,
    bondAmount: 2000,
    receivedAmount: 1000,
    arrearsAmount: 1000,
    openBondReceived: 0,
    receiptedAmount: 1000,
    dueDate: day(5),
    bondReference: 'B1',
    dueDays: 3,
    lotId: 'lot',
  }),
  createRentMoveOutInfo({
    ...base,
    lotReference: 'REF',
    lotId: 'lot',
    tenancyStart: day(1),
    agreementStart: day(1),
    tenancyEnd: day(31),
    rentAmount: 500,
    rentPeriod: 'Weekly',
    bondAmount: 2000,
    openBondReceived: 0,
    bondInTrust: 2000,
    paidTo: day(28),
    partPaid: 0,
    createdOn: at,
  }),
  createRentAgreementEndInfo({
    ...base,
    lotReference: 'REF',
    lotId: 'lot',
    tenancyStart: day(1),
    agreementStart: day(1),
    agreementEnd: day(31),
  }),
  createRentAdjustInfo({
    ...base,
    fromDate: day(1),
    dueAmount: 100,
    toDate: day(7),
    rentAmount: 500,
    includePeriods: 1,
    lotId: 'lot',
    lotReference: 'REF',
    rentPeriod: 'Weekly',
    paidAmount: 400,
    effectivePaidTo: day(6),
    paidTo: day(6),
  }),
  createHoldingDepositInfo({
    address,
    shouldShowHoldingDeposit: true,
    holdingDepositFeatureEnabled: true,
  }),
  createTenantBankAccountVerificationInfo({
    ...base,
    status: 'DEFTPendingVerification',
    createdOn: at,
  }),
  createTenantPayToInfo({
    ...base,
    status: 'PayToActivated',
    createdOn: at,
    cardTitle: 'PayTo',
    cardBody: 'Active',
  }),
];

describe('ActivityEntry kinds', () => {
  it('has one kind per feed type, each answering its own', () => {
    // Compares position by position, so a new feed type fails here until a sample stands at the
    // same place in `entries`. A missing, repeated or swapped kind fails too.
    expect(entries.map(feedTypeOf)).toEqual([...FeedType]);
  });

  // The indices mean 1 job, 2 payment, 5 invoice, 7 move-out, 10 holding deposit and 11 bank
  // verification. Those samples leave the checked fields out, so the expected values can only come
  // from the factory; the move-out gets day 28 from its own `paidTo`.
  it.each([
    ['a job without description', entries[1], { description: '' }],
    ['a payment without receipt number', entries[2], { receiptNumber: 0 }],
    ['an invoice without description', entries[5], { description: '' }],
    [
      'a move-out without bond reference or effective paid-to day',
      entries[7],
      { bondReference: '', effectivePaidTo: day(28) },
    ],
    ['a verification without remaining days', entries[11], { daysRemaining: 0 }],
    ['the holding deposit', entries[10], { id: '', section: 'actionRequired' }],
  ])('fills in %s', (_, entry, expected) => {
    // toMatchObject looks only at the listed fields, so the rest of each sample can change freely.
    expect(entry).toMatchObject(expected);
  });

  it('keeps an effective paid-to day of its own', () => {
    // The spread brings along the day 28 already filled in, and the later key replaces it with 30.
    // `paidTo` stays at 28, so a factory that copied it regardless would fail.
    const moveOut = createRentMoveOutInfo({
      ...(entries[7] as Extract<ActivityEntry, { kind: 'rentMoveOutInfo' }>),
      effectivePaidTo: day(30),
    });
    expect(moveOut.effectivePaidTo).toEqual(day(30));
  });
});

describe('feed types', () => {
  // Letter case is ignored but blanks are not: 'jobInfo ' with its trailing space falls back to
  // `documentInfo`, just like unknown or empty text.
  it.each([
    ['RentDueInfo', 'rentDueInfo'],
    ['tenantpaytoinfo', 'tenantPayToInfo'],
    ['jobInfo', 'jobInfo'],
    ['unknownInfo', 'documentInfo'],
    ['jobInfo ', 'documentInfo'],
    ['', 'documentInfo'],
  ])('%j reads as %s', (text, expected) => {
    expect(feedTypeFromString(text)).toBe(expected);
  });

  it('names a member with its enumeration', () => {
    expect(feedTypeText('rentDueInfo')).toBe('FeedType.rentDueInfo');
  });
});

describe('JobInfo equality', () => {
  const contact = { fullName: 'Sam', reference: 'S', number: '1', email: 's@x.example' };

  // The contact is the one difference that must not count; each other row changes a single field
  // that must. The due-day row sets a day on both sides, so it compares two days and not a day
  // with a missing one.
  it.each([
    ['only the contact differs', job({ contact }), job(), true],
    ['the status differs', job({ status: 'closed' }), job(), false],
    ['the due day differs', job({ dueDate: day(2) }), job({ dueDate: day(3) }), false],
    ['the section differs', job({ section: 'past' }), job(), false],
  ])('%s: %s', (_, a, b, expected) => {
    // Compared in both directions, because equality has to give the same answer whichever side is
    // asked.
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  it('is not equal to an entry of another kind', () => {
    // The document entry shares its id, address and section with the job, so matching base fields
    // must not be enough.
    expect(equals(job(), entries[0])).toBe(false);
  });
});

describe('holding deposit', () => {
  // The rows are the full truth table of the two flags. Listed and addable are never true
  // together, and both are false while the feature is off.
  it.each([
    [true, true, true, false],
    [true, false, false, false],
    [false, true, false, true],
    [false, false, false, false],
  ])(
    'shown %s, feature on %s: listed %s, charge may be added %s',
    (shouldShowHoldingDeposit, holdingDepositFeatureEnabled, listed, addable) => {
      const info = createHoldingDepositInfo({
        address,
        shouldShowHoldingDeposit,
        holdingDepositFeatureEnabled,
      });
      expect(isHoldingDepositListed(info)).toBe(listed);
      expect(canAddHoldingDepositCharge(info)).toBe(addable);
    },
  );
});

describe('inspectionFromInfo', () => {
  it('shows the entry with its fields and compares without the manager', () => {
    const inspection = inspectionFromInfo(inspectionInfo);
    // toEqual rejects extra fields that hold a value, so this also proves that the section, the
    // lot fields and the due date are not carried over.
    expect(inspection).toEqual({
      id: 'e1',
      address,
      folioId: 'f1',
      type: 'entry',
      status: 'scheduled',
      startTime: at,
      summary: 'Entry',
      duration: 30,
      reviewOverview: inspectionInfo.reviewOverview,
      description: 'Entry inspection',
      managerName: 'Pat Agent',
      report: inspectionInfo.report,
    });
    const otherManager = inspectionFromInfo({ ...inspectionInfo, managerName: undefined });
    expect(equals(inspection, otherManager)).toBe(true);
    // The counter-check: a duration of 60 against 30 must break equality, or the check above would
    // pass with a comparison that accepts everything.
    expect(equals(inspection, inspectionFromInfo({ ...inspectionInfo, duration: 60 }))).toBe(false);
  });
});
