/**
 * Wire JSON of the timeline's answers for tests: one complete info object per kind of event
 * (every key of its table, optional ones included, values distinct so that a key read into the
 * wrong field shows), the envelope around it, and the three answers.
 */

type Json = Record<string, unknown>;

const tenantReview = {
  TenantProgress: 'Editing',
  TenantEditingId: 'mem-2',
  TenantEditingFirstName: 'Tessa',
  TenantEditingLastName: 'Nguyen',
  TenantDueDate: '2024-03-20T00:00:00Z',
  IsCurrentTenant: true,
};

const tenancyRecord = {
  LotReference: 'HARB12',
  Id: 'rec-1',
  CustomerId: 'cus-1',
  LotId: 'lot-1',
  ContactId: 'con-1',
  TenancyStart: '2023-07-01T00:00:00Z',
  AgreementStart: '2023-07-02T00:00:00Z',
  AgreementEnd: '2024-06-30T00:00:00Z',
  TenancyEnd: '2024-07-01T00:00:00Z',
  RentAmount: 650,
  RentPeriod: 'Weekly',
  BondAmount: 2600,
  OpenBondReceived: 10,
  BondReference: 'BOND-1',
  BondInTrust: 2590,
  BankReference: 'TN1001',
  TaxOnRent: false,
  GenerateRentInvoice: true,
  RentInvoiceDaysInAdvance: 14,
  ReceiptWarning: null,
  NextIncreaseAmount: null,
  NextIncreaseDate: null,
  RentSequence: 3,
  PaidTo: '2024-06-28T00:00:00Z',
  EffectivePaidTo: '2024-06-29T00:00:00Z',
  PartPaid: 20,
  ProrataTo: null,
  ReviewFrequency: null,
  NextReviewDate: null,
  LastReviewedOn: null,
  DirectDebit: false,
  DirectDebitFixedAmount: null,
  DirectDebitFrequency: 'None',
  NextDirectDebitDate: null,
  CreatedOn: '2024-06-01T09:00:00Z',
};

/** A complete info object of each readable kind, by its "FeedType". */
export const infoJson: Readonly<Record<string, Json>> = {
  DocumentInfo: {
    FileType: 'pdf',
    Tags: 'lease',
    DocumentType: 'Lease',
    DocumentArea: 'Tenancy',
    IsReadOnly: true,
    Id: 'doc-1',
    FileName: 'Lease.pdf',
    Size: 2048,
    CreatedOn: '2024-03-01T09:30:00Z',
  },
  JobInfo: {
    Number: 42,
    DisplayNumber: 'J-42',
    MainPhotoDocumentId: 'photo-1',
    Status: 'Assigned',
    ContactName: 'Sam Plumber',
    ContactReference: 'SAMPL',
    ContactNumber: '0400 000 000',
    ContactEmail: 'sam@plumbing.example',
    IsOwner: false,
    Description: 'The kitchen tap drips',
    Id: 'job-1',
    LotId: 'lot-1',
    LotReference: 'HARB12',
    Summary: 'Leaking tap',
    ClosedOn: null,
    UpdatedOn: '2024-03-02T10:00:00Z',
    CreatedOn: '2024-03-01T08:00:00Z',
    DueDate: '2024-03-05T00:00:00Z',
  },
  InspectionInfo: {
    StartTime: '2024-03-10T09:00:00Z',
    Duration: 30,
    Status: 'Scheduled',
    Type: 'Entry',
    DueDate: '2024-03-15T00:00:00Z',
    IsOverDue: false,
    Description: 'Entry inspection',
    ManagerName: 'Priya Shah',
    Id: 'insp-1',
    LotId: 'lot-1',
    LotReference: 'HARB12',
    Summary: 'Entry condition report',
    ClosedOn: null,
    UpdatedOn: '2024-03-02T11:00:00Z',
    CreatedOn: '2024-03-01T07:00:00Z',
    Tenant: tenantReview,
    DocumentStorageId: 'report-1',
  },
  RentDueInfo: {
    Id: 'rent-1',
    DueDate: '2024-03-08T00:00:00Z',
    FromDate: '2024-03-08T00:00:00Z',
    ToDate: '2024-03-14T00:00:00Z',
    Amount: 650,
    PendingPaid: 120,
    Detail: 'Rent',
    ArrearInDays: 2,
    IncludedPeriods: 1,
    LotId: 'lot-1',
    LotReference: 'HARB12',
  },
  BondArrearsInfo: {
    BondAmount: 2600,
    ReceivedAmount: 1000,
    ArrearsAmount: 1600,
    OpenBondReceived: 5,
    ReceiptedAmount: 995,
    DueDate: '2024-03-12T00:00:00Z',
    BondReference: 'BOND-1',
    Id: 'bond-1',
    DueDays: 3,
    LotId: 'lot-1',
  },
  InvoiceInfo: {
    Id: 'inv-1',
    DueDate: '2024-03-20T00:00:00Z',
    Amount: 100,
    Description: 'Water usage',
    DocumentStorageId: 'inv-doc-1',
    CreatedOn: '2024-03-01T00:00:00Z',
    Number: 1007,
    IsTaxed: true,
    PaidAmount: 30,
    PendingPaid: 0,
    ArrearInDays: 0,
    LotId: 'lot-1',
    LotReference: 'HARB12',
    InvoiceDocumentStorageId: 'inv-pdf-1',
    ChartAccountName: 'Water',
  },
  PaymentInfo: {
    Id: 'pay-1',
    LotId: 'lot-1',
    LotReference: 'HARB12',
    TenancyId: 'fol-1',
    JournalId: 'jrn-1',
    TransactionDate: '2024-03-04T00:00:00Z',
    PaymentReference: 'PR-1',
    WithdrawalReference: 'WR-1',
    WithdrawalChequeNumber: null,
    ReceiptNumber: 5001,
    Summary: 'Rent to 14/03/2024',
    WithdrawalAmount: 0,
    Amount: 650,
    Type: 'Receipt',
    DocumentStorageId: 'receipt-1',
    Reference: 'REF-1',
    TransactionType: 'Rent',
  },
  RentAdjustInfo: {
    FromDate: '2024-04-01T00:00:00Z',
    DueAmount: 700,
    ToDate: '2024-04-07T00:00:00Z',
    RentAmount: 650,
    IncludePeriods: 1,
    DeductionAmount: null,
    AdjustRentAmount: 700,
    AdjustDate: '2024-04-01T00:00:00Z',
    LotId: 'lot-1',
    LotReference: 'HARB12',
    RentPeriod: 'Weekly',
    PaidAmount: 0,
    EffectivePaidTo: '2024-03-31T00:00:00Z',
    TenancyEnd: null,
    PaidTo: '2024-03-30T00:00:00Z',
    Id: 'adj-1',
    MemberId: 'mem-agent-1',
    TenancyId: 'fol-1',
    Content: null,
    MemberFirstName: 'Priya',
    MemberLastName: 'Shah',
    MemberRegisteredEmail: null,
    MemberMobilePhone: null,
    MemberWorkPhone: null,
    MemberName: 'Priya Shah',
    MemberInitials: 'PS',
    CreatedOn: '2024-03-01T00:00:00Z',
    NextActionDueDate: '2024-04-01T00:00:00Z',
  },
  RentAgreementEndInfo: { ...tenancyRecord, UpdatedOn: null },
  RentMoveOutInfo: tenancyRecord,
  TenantBankAccountVerificationInfo: {
    Id: 'ver-1',
    Status: 'PendingVerification',
    CreatedOn: '2024-03-01T12:00:00Z',
    BankAccountVerificationDaysRemaining: 5,
    CardTitle: 'Verify your bank account',
    CardBody: 'Enter the amount of the small deposit',
    CardTooltip: null,
  },
  TenantPayToInfo: {
    Id: 'payto-1',
    Status: 'PayToPaused',
    CreatedOn: '2024-03-01T13:00:00Z',
    CardTitle: 'PayTo is paused',
    CardBody: 'Resume the agreement in your banking app',
  },
};

/** The readable "FeedType" texts, in the order the reader tries them. */
export const readableFeedTypes = Object.keys(infoJson);

/** One event envelope with every key; `changes` replace or add keys. */
export function eventJson(feedType: string, feedInfo: unknown, changes: Json = {}): Json {
  return {
    FeedType: feedType,
    FeedInfo: feedInfo,
    Id: `ev-${feedType}`,
    MemberId: 'mem-agent-1',
    MemberName: 'Priya Shah',
    MemberInitials: 'PS',
    CreatedOn: '2024-03-01T09:30:00Z',
    NextActionDueDate: '2024-03-05T00:00:00Z',
    TenancyId: 'fol-1',
    Content: null,
    MemberFirstName: 'Priya',
    MemberLastName: 'Shah',
    MemberRegisteredEmail: 'priya@agency.example',
    MemberMobilePhone: null,
    MemberWorkPhone: null,
    ...changes,
  };
}

/** An event of a readable kind with its complete info object; `info` changes that object. */
export function kindEventJson(feedType: string, info: Json = {}, changes: Json = {}): Json {
  return eventJson(feedType, { ...infoJson[feedType], ...info }, changes);
}

/** A payment event: `id` is the envelope's id that groups payments. */
export function paymentEventJson(id: string, summary: string, amount: number): Json {
  return kindEventJson('PaymentInfo', { Summary: summary, Amount: amount }, { Id: id });
}

/** An action-required or up-next answer. */
export function listAnswerJson(list: readonly unknown[], changes: Json = {}): Json {
  return {
    List: list,
    HoldingDepositInfo: null,
    IsSuccessful: true,
    ResponseStatus: null,
    ...changes,
  };
}

/** A page of the past feed. */
export function feedPageJson(list: readonly unknown[], changes: Json = {}): Json {
  return {
    StartPage: 0,
    HasMore: false,
    TotalRecords: list.length,
    List: list,
    IsSuccessful: true,
    ResponseStatus: null,
    ...changes,
  };
}
