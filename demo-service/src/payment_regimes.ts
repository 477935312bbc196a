/**
 * The payment regimes of the demo: each is one standing of a member at the payment service,
 * written out as the wire data the payment routes answer (the payment API's lower camel-case
 * keys, the main API's capitalised ones for the tenancies' payment view). A member's state is
 * built from the regime and the member's own tenancies, and then kept in memory, so commands can
 * change it in place.
 */

type Json = Record<string, unknown>;

export const paymentRegimes = [
  'notJoined',
  'notJoinedPayTo',
  'directDebitPending',
  'directDebitVerified',
  'directDebitMethod',
  'payToAwaitingConfirmation',
  'payToActivated',
  'payToPaused',
  'payToErrored',
  'autoPayOn',
  'otherTenantAutoPay',
] as const;
export type PaymentRegime = (typeof paymentRegimes)[number];

export function isPaymentRegime(value: unknown): value is PaymentRegime {
  return paymentRegimes.includes(value as PaymentRegime);
}

/** What a regime's state is built from: the member as users.json has it. */
export interface PaymentMember {
  readonly MemberId: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly RegisteredEmail: string;
  readonly MobilePhone: string | null;
  readonly LinkedProperties: readonly {
    readonly FolioId: string;
    readonly Role: string;
    readonly AddressText: string;
    readonly IsClosed: boolean;
  }[];
}

/** One member's standing at the payment service, as the routes answer it. */
export interface MemberPaymentState {
  readonly regime: PaymentRegime;
  /** Whether the PayTo switch is on for the member (the "enable_fenlow_payto" flag). */
  readonly payTo: boolean;
  portfolios: Json[];
  /** The payer details; none (404) until the member has joined. */
  details: Json | null;
  bankAccounts: Json[];
  paymentMethods: Json[];
  tenancyPaymentMethods: Json[];
}

interface RegimeShape {
  readonly fenlowStatus: string;
  readonly payTo: boolean;
  readonly joined: boolean;
  /** The method in force and the one waiting, as (method, status). */
  readonly current?: readonly [string, string];
  readonly pending?: readonly [string, string];
  /** Whose agreements are in force: the member's own, or another tenant's. */
  readonly agreements?: 'own' | 'other';
}

const regimes: Readonly<Record<PaymentRegime, RegimeShape>> = {
  notJoined: { fenlowStatus: 'hasNotOnboarded', payTo: false, joined: false },
  notJoinedPayTo: { fenlowStatus: 'hasNotOnboarded', payTo: true, joined: false },
  directDebitPending: {
    fenlowStatus: 'DEFTPendingVerification',
    payTo: false,
    joined: true,
    pending: ['Deft', 'DEFTPendingVerification'],
  },
  directDebitVerified: {
    fenlowStatus: 'DEFTVerified',
    payTo: false,
    joined: true,
    current: ['Deft', 'DEFTVerified'],
  },
  directDebitMethod: {
    fenlowStatus: 'DEFTVerified',
    payTo: true,
    joined: true,
    current: ['Deft', 'DEFTVerified'],
  },
  payToAwaitingConfirmation: {
    fenlowStatus: 'PayToAwaitingConfirmation',
    payTo: true,
    joined: true,
    pending: ['PayTo', 'PayToPending'],
  },
  payToActivated: {
    fenlowStatus: 'PayToActivated',
    payTo: true,
    joined: true,
    current: ['PayTo', 'PayToActivated'],
  },
  payToPaused: {
    fenlowStatus: 'PayToPaused',
    payTo: true,
    joined: true,
    current: ['PayTo', 'PayToPaused'],
  },
  payToErrored: {
    fenlowStatus: 'PayToErrored',
    payTo: true,
    joined: true,
    current: ['PayTo', 'PayToErrored'],
  },
  autoPayOn: {
    fenlowStatus: 'PayToActivated',
    payTo: true,
    joined: true,
    current: ['PayTo', 'PayToActivated'],
    agreements: 'own',
  },
  otherTenantAutoPay: {
    fenlowStatus: 'PayToActivated',
    payTo: true,
    joined: true,
    current: ['PayTo', 'PayToActivated'],
    agreements: 'other',
  },
};

/** The tenant who pays for everyone in the regime `otherTenantAutoPay`. */
export const otherPayerMemberId = 'mem-pay-other-0001';
export const demoPortfolio = { id: 'pf-0001', name: 'Harbourside Property Co', reference: 'HARB' };
const created = '2025-07-01T09:30:00Z';

/** The member's bank account: its number is made from the member id, so each member's differs. */
function bankAccountOf(member: PaymentMember): Json {
  const digits = member.MemberId.replace(/\D/g, '').padStart(8, '0').slice(-8);
  return {
    id: `ba-${member.MemberId}`,
    bsb: '062000',
    accountNumber: digits,
    accountName: `${member.FirstName} ${member.LastName}`,
    isPrimary: true,
    nickname: null,
    isActive: true,
    dateCreatedUtc: created,
    dateModifiedUtc: created,
  };
}

function detailsOf(member: PaymentMember): Json {
  return {
    firstName: member.FirstName,
    middleName: null,
    lastName: member.LastName,
    email: member.RegisteredEmail,
    dob: '1990-04-12',
    phoneNumber: member.MobilePhone ?? '0400 000 000',
    address: {
      country: 'Australia',
      postCode: '2000',
      state: 'NSW',
      streetName: 'George Street',
      streetLine: '',
      streetNumber: '100',
      suburbName: 'Sydney',
      unitNumber: '',
    },
    sensitiveChangeAuditData: null,
  };
}

/** The agreements in force: rent at a fixed amount each fortnight, invoices by percentage. */
function agreements(): { rent: Json; invoice: Json } {
  return {
    rent: {
      calculation: 'fixedAmount',
      schedule: 'fortnightly',
      startDate: '2025-07-04T00:00:00Z',
      endDate: null,
      fixedAmount: 650,
    },
    invoice: {
      calculation: 'percentage',
      schedule: null,
      startDate: null,
      endDate: null,
      fixedAmount: null,
    },
  };
}

/** An agreement in the main API's capitalised keys. */
function capitalised(agreement: Json): Json {
  return Object.fromEntries(
    Object.entries(agreement).map(([key, value]) => [key[0]!.toUpperCase() + key.slice(1), value]),
  );
}

function paymentMethod(member: PaymentMember, [method, status]: readonly [string, string]): Json {
  const account = bankAccountOf(member);
  return {
    id: `pm-${member.MemberId}-${method.toLowerCase()}`,
    status,
    paymentMethod: method,
    linkedBankAccountMasked: `${account.bsb as string} xxxx${(account.accountNumber as string).slice(-4)}`,
    portfolioName: method === 'PayTo' ? demoPortfolio.name : null,
    portfolioId: method === 'PayTo' ? demoPortfolio.id : null,
    dateCreatedUtc: created,
  };
}

function capMethod(method: Json, folioId: string): Json {
  return {
    Status: method.status,
    PaymentMethod: method.paymentMethod,
    LinkedBankAccountMasked: method.linkedBankAccountMasked,
    PortfolioName: method.portfolioName,
    PortfolioId: method.portfolioId,
    DateCreatedUtc: method.dateCreatedUtc,
    PaymentMethodId: method.id,
    TenancyTenantPaymentMethodId: `ttpm-${folioId}-${method.id as string}`,
  };
}

/** The state of `member` in `regime`, made anew (nothing is shared between members). */
export function buildPaymentState(
  member: PaymentMember,
  regime: PaymentRegime,
): MemberPaymentState {
  const shape = regimes[regime];
  const tenancies = member.LinkedProperties.filter((p) => p.Role.toLowerCase() === 'tenant');
  const current = shape.current && paymentMethod(member, shape.current);
  const pending = shape.pending && paymentMethod(member, shape.pending);
  const { rent, invoice } = agreements();
  const payers: Json[] = [];
  if (shape.agreements === 'own') {
    payers.push({
      isActive: true,
      memberId: member.MemberId,
      rentPaymentAgreement: rent,
      invoicePaymentAgreement: invoice,
    });
  } else if (shape.agreements === 'other') {
    payers.push(
      {
        isActive: true,
        memberId: otherPayerMemberId,
        rentPaymentAgreement: rent,
        invoicePaymentAgreement: invoice,
      },
      {
        isActive: false,
        memberId: member.MemberId,
        rentPaymentAgreement: null,
        invoicePaymentAgreement: null,
      },
    );
  }
  const activePayer = payers.find((payer) => payer.isActive === true);
  return {
    regime,
    payTo: shape.payTo,
    portfolios: [
      {
        fenlowStatus: shape.fenlowStatus,
        linkedMaskedBankAccount: shape.joined ? 'xxxx' : null,
        linkedMaskedBSB: shape.joined ? '062-xxx' : null,
        linkedMaskedBankAccountNumber: shape.joined ? 'xxxx' : null,
        agentReference: demoPortfolio.reference,
        isPayToEnabled: shape.payTo,
        tenancies: tenancies.map((tenancy) => ({
          isFenlowEnabled: true,
          propertyImageId: null,
          propertyAddress: tenancy.AddressText,
          tenancyId: tenancy.FolioId,
          isActive: !tenancy.IsClosed,
          payers: structuredClone(payers),
        })),
      },
    ],
    details: shape.joined ? detailsOf(member) : null,
    bankAccounts: shape.joined ? [bankAccountOf(member)] : [],
    paymentMethods: [current, pending].filter((m): m is Json => m !== undefined),
    tenancyPaymentMethods: tenancies.map((tenancy) => ({
      IsFenlowEnabled: true,
      PropertyImageId: null,
      PropertyAddress: tenancy.AddressText,
      TenancyId: tenancy.FolioId,
      ActivePayer: activePayer
        ? {
            IsActive: true,
            MemberId: activePayer.memberId,
            InvoicePaymentAgreement: capitalised(invoice),
            RentPaymentAgreement: capitalised(rent),
          }
        : null,
      CurrentPaymentMethod: current ? capMethod(current, tenancy.FolioId) : null,
      PendingPaymentMethod: pending ? capMethod(pending, tenancy.FolioId) : null,
    })),
  };
}
