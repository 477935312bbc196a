/*
 * Checks how a raw timeline event becomes the activity entry that the app shows. Each case starts
 * from a complete sample event of one kind, overrides a few JSON fields, parses it into an event
 * model and converts that for one fixed tenancy and API host. The first table covers a full entry
 * of every kind; the later ones change single fields to pin down defaults, fallbacks, calendar
 * days, refused values and document addresses. Expected dates depend on the time zone set for the
 * process, which therefore has to be in place before the fixtures are built.
 */
import { createAddress } from '../../entities/common/address';
import { JsonReader } from '../../entities/common/json_reader';
import { createLocalDate } from '../../entities/common/local_date';
import { Lot } from '../../entities/account/lot';
import type { ActivityEntry } from '../../entities/timeline/activity_entry';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { eventJson, kindEventJson } from '../../test_support/timeline_fixtures';
import { HvrImageUrl } from '../images/hvr_image_url';
import { convertUpcomingEventToActivity } from './timeline_event_conversion';
import { jsonToTimelineEventModel } from './timeline_event_model';

// West of Greenwich a UTC midnight is the evening before: date-only fields must keep the day the
// server wrote. The zone is set before any date of this file is made.
const zone = process.env.TZ;
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  process.env.TZ = zone;
});

const address = createAddress({ number: '12', street: 'Harbour Street', suburb: 'Sydney' });
/**
 * The address sits on the tenancy's lot. Every entry is expected to carry it, although the
 * conversion receives it from here and not from the event.
 */
const tenancy = sampleTenancy({ folioId: 'fol-1', lot: new Lot({ lotId: 'lot-1', address }) });
const portal = 'https://api.havrel.test';
/**
 * Months count from 1 here but from 0 in `new Date(...)`, so `day(2024, 3, 15)` and `new
 * Date(2024, 2, 15)` both mean 15 March.
 */
const day = createLocalDate;
/**
 * For fields that hold an instant; the texts end in Z, so the zone of the process does not shift
 * them.
 */
const utc = (text: string) => new Date(text);

/**
 * Runs both steps, parsing and conversion, so a case can fail in either. `info` overrides fields
 * of the event's own details and `envelope` those around them; null stands for a value the server
 * left out. The section is fixed to 'upNext'.
 */
function convert(
  feedType: string,
  info: Record<string, unknown> = {},
  envelope: Record<string, unknown> = {},
): ActivityEntry {
  const event = jsonToTimelineEventModel(JsonReader.of(kindEventJson(feedType, info, envelope)));
  return convertUpcomingEventToActivity(tenancy, event, 'upNext', portal);
}

describe('converting a timeline event', () => {
  // Each row names a kind and the fields its entry must have. Documents follow one pattern:
  // receipt-1 gives the file name receipt-1.pdf and an address ending in
  // /files/download/receipt-1. The amounts in the bond rows fit together: 2600 − 1000 leaves 1600
  // in arrears, 1000 − 5 gives 995 receipted, and 2600 − 10 gives 2590 in trust.
  it.each([
    [
      'DocumentInfo',
      {
        kind: 'documentInfo',
        id: 'doc-1',
        fileType: 'pdf',
        documentType: 'Lease',
        documentArea: 'Tenancy',
        isReadOnly: true,
        fileName: 'Lease.pdf',
        size: 2048,
        createdOn: utc('2024-03-01T09:30:00Z'),
      },
    ],
    [
      'JobInfo',
      {
        kind: 'jobInfo',
        id: 'job-1',
        number: 42,
        displayNumber: 'J-42',
        mainPhoto: {
          id: 'photo-1',
          imageUrl: HvrImageUrl.resizable(`${portal}/files/photos/job/photo-1`),
          isDeleted: false,
        },
        status: 'assigned',
        contact: {
          fullName: 'Sam Plumber',
          reference: 'SAMPL',
          number: '0400 000 000',
          email: 'sam@plumbing.example',
        },
        description: 'The kitchen tap drips',
        lotReference: 'HARB12',
        summary: 'Leaking tap',
        closedOn: undefined,
        updatedOn: utc('2024-03-02T10:00:00Z'),
        createdOn: utc('2024-03-01T08:00:00Z'),
        dueDate: day(2024, 3, 5),
      },
    ],
    [
      'PaymentInfo',
      {
        kind: 'paymentInfo',
        transactionDate: day(2024, 3, 4),
        paymentReference: 'PR-1',
        withdrawalReference: 'WR-1',
        receiptNumber: 5001,
        details: [{ summary: 'Rent to 14/03/2024', withdrawalAmount: 0, amount: 650 }],
        type: 'Receipt',
        documentStorageId: 'receipt-1',
        receipt: {
          id: 'receipt-1',
          fileName: 'receipt-1.pdf',
          createdOn: utc('2024-03-04T00:00:00Z'),
          downloadUrl: `${portal}/files/download/receipt-1`,
        },
        reference: 'REF-1',
        transactionType: 'Rent',
      },
    ],
    [
      'InspectionInfo',
      {
        kind: 'inspectionInfo',
        folioId: 'fol-1',
        startTime: utc('2024-03-10T09:00:00Z'),
        duration: 30,
        status: 'scheduled',
        type: 'entry',
        dueDate: day(2024, 3, 15),
        isOverdue: false,
        description: 'Entry inspection',
        managerName: 'Priya Shah',
        summary: 'Entry condition report',
        reviewOverview: {
          status: 'editing',
          dueDate: new Date(2024, 2, 20),
          editorName: 'Tessa Nguyen',
        },
        updatedOn: utc('2024-03-02T11:00:00Z'),
        createdOn: utc('2024-03-01T07:00:00Z'),
        report: expect.objectContaining({
          downloadUrl: `${portal}/files/download/report-1`,
        }) as unknown,
      },
    ],
    [
      'RentDueInfo',
      {
        kind: 'rentDueInfo',
        dueDate: day(2024, 3, 8),
        fromDate: day(2024, 3, 8),
        toDate: day(2024, 3, 14),
        amount: 650,
        pendingPaid: 120,
        detail: 'Rent',
        arrearInDays: 2,
        includedPeriods: 1,
      },
    ],
    [
      'InvoiceInfo',
      {
        kind: 'invoiceInfo',
        dueDate: day(2024, 3, 20),
        createdOn: day(2024, 3, 1),
        number: 1007,
        isTaxed: true,
        paidAmount: 30,
        pendingPaid: 0,
        arrearInDays: 0,
        documentStorageId: 'inv-doc-1',
        invoice: {
          id: 'inv-pdf-1',
          fileName: 'inv-pdf-1.pdf',
          createdOn: utc('2024-03-01T00:00:00Z'),
          downloadUrl: `${portal}/files/download/inv-pdf-1`,
        },
      },
    ],
    [
      'BondArrearsInfo',
      {
        kind: 'bondArrearsInfo',
        bondAmount: 2600,
        receivedAmount: 1000,
        arrearsAmount: 1600,
        openBondReceived: 5,
        receiptedAmount: 995,
        dueDate: day(2024, 3, 12),
        bondReference: 'BOND-1',
        dueDays: 3,
      },
    ],
    [
      'RentMoveOutInfo',
      {
        kind: 'rentMoveOutInfo',
        tenancyStart: day(2023, 7, 1),
        agreementStart: day(2023, 7, 2),
        agreementEnd: day(2024, 6, 30),
        tenancyEnd: day(2024, 7, 1),
        rentAmount: 650,
        rentPeriod: 'Weekly',
        bondAmount: 2600,
        openBondReceived: 10,
        bondReference: 'BOND-1',
        bondInTrust: 2590,
        paidTo: day(2024, 6, 28),
        effectivePaidTo: day(2024, 6, 29),
        partPaid: 20,
        createdOn: utc('2024-06-01T09:00:00Z'),
      },
    ],
    [
      'RentAgreementEndInfo',
      {
        kind: 'rentAgreementEndInfo',
        lotReference: 'HARB12',
        tenancyStart: day(2023, 7, 1),
        agreementStart: day(2023, 7, 2),
        agreementEnd: day(2024, 6, 30),
        tenancyEnd: day(2024, 7, 1),
      },
    ],
    [
      'RentAdjustInfo',
      {
        kind: 'rentAdjustInfo',
        fromDate: day(2024, 4, 1),
        dueAmount: 700,
        toDate: day(2024, 4, 7),
        rentAmount: 650,
        includePeriods: 1,
        deductionAmount: undefined,
        adjustRentAmount: 700,
        adjustDate: day(2024, 4, 1),
        rentPeriod: 'Weekly',
        paidAmount: 0,
        effectivePaidTo: day(2024, 3, 31),
        paidTo: day(2024, 3, 30),
      },
    ],
    [
      'TenantBankAccountVerificationInfo',
      {
        kind: 'tenantBankAccountVerificationInfo',
        status: 'DEFTPendingVerification',
        createdOn: utc('2024-03-01T12:00:00Z'),
        daysRemaining: 5,
      },
    ],
    [
      'TenantPayToInfo',
      {
        kind: 'tenantPayToInfo',
        status: 'PayToPaused',
        createdOn: utc('2024-03-01T13:00:00Z'),
        cardTitle: 'PayTo is paused',
        cardBody: 'Resume the agreement in your banking app',
      },
    ],
  ])('makes a %s entry of the tenancy, in the section given', (feedType, expected) => {
    const entry = convert(feedType);
    // Only the listed fields are compared, so an extra field on the entry does not fail a row. The
    // address and section are common to all kinds and are checked here once.
    expect(entry).toMatchObject({ address, section: 'upNext', ...expected });
    // The entry's id must not be the one made of `ev-` and the feed type. The document and job
    // rows show what is expected instead: doc-1 and job-1.
    expect(entry.id).not.toBe(`ev-${feedType}`);
  });

  // Capitals do not matter in the progress text. Editing counts as another tenant's unless the
  // event says it is the current tenant, so null is treated like false. A text that is not
  // recognised, even 'Opened', reads as 'unopened'.
  it.each([
    [
      'editing written in capitals, current tenant not said',
      { TenantProgress: 'EDITING', IsCurrentTenant: null },
      'editingByOtherTenant',
    ],
    [
      'editing by another tenant',
      { TenantProgress: 'editing', IsCurrentTenant: false },
      'editingByOtherTenant',
    ],
    ['submitted with a capital S', { TenantProgress: 'Submitted' }, 'submitted'],
    ['any other progress', { TenantProgress: 'Opened' }, 'unopened'],
  ])('reads the review of %s', (_, tenant, status) => {
    const entry = convert('InspectionInfo', { Tenant: tenant });
    expect(entry).toMatchObject({ reviewOverview: { status } });
  });

  // With both names the first table expects 'Tessa Nguyen'. A single name must come without a
  // stray space, and no name at all gives undefined rather than an empty string.
  it.each([
    ['a first name alone', { TenantEditingFirstName: 'Tessa' }, 'Tessa'],
    ['a last name alone', { TenantEditingLastName: 'Nguyen' }, 'Nguyen'],
    ['no name', {}, undefined],
  ])('names the editor from %s', (_, names, editorName) => {
    const entry = convert('InspectionInfo', { Tenant: { TenantProgress: 'Editing', ...names } });
    // For an entry of another kind the left side is false, which differs from undefined, so the
    // row without a name cannot pass by accident.
    expect(entry.kind === 'inspectionInfo' && entry.reviewOverview?.editorName).toBe(editorName);
  });

  it('dates the review by the inspection when the tenant has no due date, and has none without a tenant', () => {
    const review = convert('InspectionInfo', { Tenant: { TenantProgress: 'Editing' } });
    // The inspection is due on 15 March and the review takes over that day as local midnight. When
    // the tenant has a date of its own, as in the first table, 20 March is used instead.
    expect(review).toMatchObject({ reviewOverview: { dueDate: new Date(2024, 2, 15) } });
    expect(convert('InspectionInfo', { Tenant: null })).toMatchObject({
      reviewOverview: undefined,
    });
  });

  // The inspection's own manager name wins over the member name on the envelope. An empty member
  // name counts as none, so the entry has undefined and not an empty string.
  it.each([
    ['its own manager', { ManagerName: 'Pat' }, { MemberName: 'Priya Shah' }, 'Pat'],
    ['the member of the event', { ManagerName: null }, { MemberName: 'Priya Shah' }, 'Priya Shah'],
    ['nobody when the member is empty', { ManagerName: null }, { MemberName: '' }, undefined],
  ])('gives an inspection %s as manager', (_, info, envelope, managerName) => {
    expect(convert('InspectionInfo', info, envelope)).toMatchObject({ managerName });
  });

  // The reference alone decides whether there is a contact: empty or null gives none, even though
  // the sample event still has the other contact fields. With a reference, each missing field
  // becomes an empty string.
  it.each([
    ['ContactReference is empty', { ContactReference: '' }, undefined],
    ['ContactReference is absent', { ContactReference: null }, undefined],
    [
      'only ContactReference is given',
      { ContactReference: 'SAM', ContactName: null, ContactNumber: null, ContactEmail: null },
      { fullName: '', reference: 'SAM', number: '', email: '' },
    ],
  ])('gives a job a contact when %s', (_, info, contact) => {
    const entry = convert('JobInfo', info);
    expect(entry.kind === 'jobInfo' && entry.contact).toEqual(contact);
  });

  // Job and inspection values that are not recognised fall back to a default, so the entry is
  // still shown. Bank verification and PayTo statuses are handled the other way round and throw,
  // as a later table shows.
  it.each([
    ['a job status', 'JobInfo', { Status: 'Escalated' }, { status: 'pending' }],
    ['an inspection status', 'InspectionInfo', { Status: 'Postponed' }, { status: 'planned' }],
    ['an inspection type', 'InspectionInfo', { Type: 'Final' }, { type: 'open' }],
  ])('reads %s that names no member as the default', (_, feedType, info, expected) => {
    expect(convert(feedType, info)).toMatchObject(expected);
  });

  // Missing texts become empty strings and missing numbers 0, while missing days, photos and
  // documents stay undefined. The effective paid-to day is the exception: it falls back to the
  // paid-to day, so 28 June is expected in place of the sample's 29 June. An invoice that lacks
  // its invoice document still keeps its other storage id.
  it.each([
    [
      'a move-out without an effective paid-to day',
      'RentMoveOutInfo',
      { EffectivePaidTo: null, BondReference: null },
      { effectivePaidTo: day(2024, 6, 28), bondReference: '' },
    ],
    [
      'a job without description, due day and photo',
      'JobInfo',
      { Description: null, DueDate: null, MainPhotoDocumentId: null },
      { description: '', dueDate: undefined, mainPhoto: undefined },
    ],
    [
      'a payment without its optional texts',
      'PaymentInfo',
      { ReceiptNumber: null, DocumentStorageId: null, Reference: null },
      { receiptNumber: 0, documentStorageId: '', receipt: undefined, reference: '' },
    ],
    [
      'an invoice without its invoice document',
      'InvoiceInfo',
      { InvoiceDocumentStorageId: null, Description: null },
      { invoice: undefined, documentStorageId: 'inv-doc-1', description: '' },
    ],
    [
      'an agreement end without a tenancy end',
      'RentAgreementEndInfo',
      { TenancyEnd: null },
      { tenancyEnd: undefined },
    ],
    [
      'a verification without days remaining',
      'TenantBankAccountVerificationInfo',
      { BankAccountVerificationDaysRemaining: null },
      { daysRemaining: 0 },
    ],
  ])('fills in %s', (_, feedType, info, expected) => {
    expect(convert(feedType, info)).toMatchObject(expected);
  });

  // A text with Z or an offset takes its UTC day: 02:00 at +10:00 is 16:00 UTC the day before,
  // hence 7 March. A text without a zone keeps the day as written. In Los Angeles the UTC midnight
  // of 8 March is 16:00 on 7 March, so reading local fields would lose a day, while 23:30 local
  // time is already 9 March in UTC, so converting that one would gain a day.
  it.each([
    ['a UTC midnight', '2024-03-08T00:00:00Z', day(2024, 3, 8)],
    ['a UTC value late in the day', '2024-03-08T23:30:00Z', day(2024, 3, 8)],
    ['an offset east of UTC', '2024-03-08T02:00:00+10:00', day(2024, 3, 7)],
    ['a local date-time', '2024-03-08T23:30:00', day(2024, 3, 8)],
    ['a date alone', '2024-03-08', day(2024, 3, 8)],
  ])('keeps the calendar day of %s for a date-only field', (_, text, expected) => {
    expect(convert('RentDueInfo', { DueDate: text })).toMatchObject({ dueDate: expected });
  });

  // The status is matched without regard to capitals and given back in the app's own spelling. An
  // existing user must come with days remaining, which is why that row supplies 3.
  it.each([
    [
      'a payment-cleared status in any capitals',
      { Status: 'PAYMENTcleared' },
      { status: 'DEFTPaymentCleared' },
    ],
    [
      'an existing user with days remaining',
      { Status: 'existingfenlowuser', BankAccountVerificationDaysRemaining: 3 },
      { status: 'existingFenlowUser', daysRemaining: 3 },
    ],
  ])('reads a bank verification of %s', (_, info, expected) => {
    expect(convert('TenantBankAccountVerificationInfo', info)).toMatchObject(expected);
  });

  // These events throw instead of taking a default. A null for the days remaining is refused only
  // together with the existing-user status; for a pending verification the earlier table expects
  // 0. PayTo needs the full member name, so 'paused' fails where 'PayToPaused' is accepted, and
  // 'Unknown' is refused as well.
  it.each([
    [
      'a bank verification status it does not know',
      'TenantBankAccountVerificationInfo',
      { Status: 'OnHold' },
      'Unexpected status "OnHold" for tenantBankAccountVerificationInfo',
    ],
    [
      'an existing user without days remaining',
      'TenantBankAccountVerificationInfo',
      { Status: 'ExistingFenlowUser', BankAccountVerificationDaysRemaining: null },
      'Unexpected days remaining "null" for tenantBankAccountVerificationInfo',
    ],
    [
      'a PayTo status that is no member',
      'TenantPayToInfo',
      { Status: 'paused' },
      'Unexpected PaymentsStatus value',
    ],
    [
      'the PayTo status unknown',
      'TenantPayToInfo',
      { Status: 'Unknown' },
      'Unexpected PaymentsStatus value',
    ],
  ])('refuses %s', (_, feedType, info, message) => {
    // A string given to `toThrow` only has to be contained in the error's message, so the PayTo
    // rows can leave out the rest of the text.
    expect(() => convert(feedType, info)).toThrow(message);
  });

  it('reads a PayTo status by its member name in any capitals', () => {
    // Only the capitals differ from the member name. The entry has to carry the member's own
    // spelling and not the text received.
    expect(convert('TenantPayToInfo', { Status: 'paytopaused' })).toMatchObject({
      status: 'PayToPaused',
    });
  });

  it('refuses an event whose info model is not the one of its kind', () => {
    const event = jsonToTimelineEventModel(JsonReader.of(kindEventJson('DocumentInfo')));
    // Copies the parsed event and changes only its feed type, so the info is still a document's
    // while the label says job. Parsing JSON gives a matching pair, so the mismatch has to be made
    // by hand.
    const mislabelled = { ...event, feedType: 'JobInfo' };
    expect(() => convertUpcomingEventToActivity(tenancy, mislabelled, 'past', portal)).toThrow(
      'Unexpected info model DocumentInfoModel for jobInfo',
    );
    // A feed type nobody knows still parses into an event; the refusal comes from the conversion.
    // That is why the parsing stands outside the function expected to throw.
    const unknown = jsonToTimelineEventModel(JsonReader.of(eventJson('Unheard', {})));
    expect(() => convertUpcomingEventToActivity(tenancy, unknown, 'past', portal)).toThrow();
  });

  // The slash and the space are escaped in the address, but the file name keeps the id as it was.
  // Escaping leaves dots alone, so '..' would remain a step up the path; such an id gives no
  // receipt at all, just like an empty one.
  it.each([
    [
      'an id with a slash is one encoded segment',
      'a/b c',
      `${portal}/files/download/a%2Fb%20c`,
      'a/b c.pdf',
    ],
    ['an id that would step up the path has no document', '..', undefined, undefined],
    ['an empty id has no document', '', undefined, undefined],
  ])('addresses documents on the API host: %s', (_, id, downloadUrl, fileName) => {
    const entry = convert('PaymentInfo', { DocumentStorageId: id });
    // A missing receipt gives undefined, while an entry of another kind would give false and fail
    // the row.
    expect(entry.kind === 'paymentInfo' && entry.receipt?.downloadUrl).toBe(
      downloadUrl ?? undefined,
    );
    expect(entry.kind === 'paymentInfo' && entry.receipt?.fileName).toBe(fileName);
  });

  // Without escaping, the question mark would end the path and turn the rest of the id into a
  // query. Escaped, 'p?Size=l' stays whole as p%3FSize%3Dl.
  it('addresses a job photo as one segment on the API host', () => {
    const entry = convert('JobInfo', { MainPhotoDocumentId: 'p?Size=l' });
    expect(entry.kind === 'jobInfo' && entry.mainPhoto?.imageUrl?.url).toBe(
      `${portal}/files/photos/job/p%3FSize%3Dl`,
    );
  });
});
