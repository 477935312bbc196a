/**
 * The payment regimes of the demo: each is one standing of a member at the payment service,
 * written out as the wire data the payment routes answer (the payment API's lower camel-case
 * keys, the main API's capitalised ones for the tenancies' payment view). A member's state is
 * built from the regime and the member's own tenancies, and then kept in memory, so commands can
 * change it in place.
 */

import type { Member } from './seed';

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

/** A payment method as (method, status), for example ("Deft", "DEFTPendingVerification"). */
export type MethodShape = readonly [string, string];

/** One member's standing at the payment service, as the routes answer it. */
export interface MemberPaymentState {
  readonly regime: PaymentRegime;
  /** Whether the PayTo switch is on for the member (the "enable_fenlow_payto" flag). */
  readonly payTo: boolean;
  /** The method in force and the one waiting. */
  current: MethodShape | undefined;
  pending: MethodShape | undefined;
  /** Wrong verification codes entered since the last verification debit. */
  failedVerifications: number;
  /**
   * Whether the bank account's verification was settled since the state was built: by the right
   * reference, or by a set-up with PayTo, which takes no verification debit. A new bank account
   * or a new verification debit makes it pending again.
   */
  verificationSettled: boolean;
  /** The payments made, oldest first. */
  payments: Json[];
  /** The answer given to each idempotency key, with the body it was given for. */
  attempts: Map<string, { readonly body: string; readonly answer: Json }>;
  /**
   * Who changed sensitive data, and when: the token's member and the service's own clock (the
   * audit data the app sends is not trusted).
   */
  audit: Json[];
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
  readonly current?: MethodShape;
  readonly pending?: MethodShape;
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
function bankAccountOf(member: Member): Json {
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

function detailsOf(member: Member): Json {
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

function paymentMethod(
  member: Member,
  [method, status]: MethodShape,
  account: Json = bankAccountOf(member),
): Json {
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
export function buildPaymentState(member: Member, regime: PaymentRegime): MemberPaymentState {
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
    current: shape.current,
    pending: shape.pending,
    failedVerifications: 0,
    verificationSettled: false,
    payments: [],
    attempts: new Map(),
    audit: [],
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

/** A new bank account of the member, made primary. */
export function newBankAccount(
  member: Member,
  fields: { bsb: string; accountNumber: string; accountName: string },
  at: string,
  index: number,
): Json {
  return {
    ...bankAccountOf(member),
    id: `ba-${member.MemberId}-${index}`,
    ...fields,
    dateCreatedUtc: at,
    dateModifiedUtc: at,
  };
}

/** Puts the methods in force and waiting everywhere the state shows them. */
export function setPaymentMethods(
  state: MemberPaymentState,
  member: Member,
  current: MethodShape | undefined,
  pending: MethodShape | undefined,
): void {
  state.current = current;
  state.pending = pending;
  const account = state.bankAccounts.find((a) => a.isPrimary === true) ?? bankAccountOf(member);
  const inForce = current && paymentMethod(member, current, account);
  const waiting = pending && paymentMethod(member, pending, account);
  state.paymentMethods = [inForce, waiting].filter((m): m is Json => m !== undefined);
  for (const tenancy of state.tenancyPaymentMethods) {
    const folioId = tenancy.TenancyId as string;
    tenancy.CurrentPaymentMethod = inForce ? capMethod(inForce, folioId) : null;
    tenancy.PendingPaymentMethod = waiting ? capMethod(waiting, folioId) : null;
  }
}

/** Sets the member's status at every agency, and the masked account of a joined member. */
export function setFenlowStatus(state: MemberPaymentState, status: string): void {
  for (const portfolio of state.portfolios) {
    portfolio.fenlowStatus = status;
    if (state.details !== null) {
      portfolio.linkedMaskedBankAccount = 'xxxx';
      portfolio.linkedMaskedBSB = '062-xxx';
      portfolio.linkedMaskedBankAccountNumber = 'xxxx';
    }
  }
}

/** An agreement in the payment API's keys, from the main API's ("Fixed" kept as fixedAmount). */
export function agreementFromCapitalised(agreement: Json | null | undefined): Json | null {
  if (agreement === null || agreement === undefined) return null;
  const calculation = typeof agreement.Calculation === 'string' ? agreement.Calculation : '';
  return {
    calculation: calculation.toLowerCase() === 'fixed' ? 'fixedAmount' : calculation,
    schedule: agreement.Schedule ?? null,
    startDate: agreement.StartDate ?? null,
    endDate: agreement.EndDate ?? null,
    fixedAmount: agreement.FixedAmount ?? null,
  };
}

/**
 * Makes `payerId` the payer of the folio with these agreements (none: the member pays nothing
 * automatically), everywhere the state shows the folio's payers.
 */
export function setFolioPayer(
  state: MemberPaymentState,
  folioId: string,
  payerId: string,
  rent: Json | null,
  invoice: Json | null,
): void {
  const active = rent !== null || invoice !== null;
  for (const portfolio of state.portfolios) {
    for (const tenancy of portfolio.tenancies as Json[]) {
      if (tenancy.tenancyId !== folioId) continue;
      const payers = (tenancy.payers as Json[]).filter((p) => p.memberId !== payerId);
      if (active) for (const other of payers) other.isActive = false;
      payers.unshift({
        isActive: active,
        memberId: payerId,
        rentPaymentAgreement: rent,
        invoicePaymentAgreement: invoice,
      });
      tenancy.payers = payers;
    }
  }
  for (const tenancy of state.tenancyPaymentMethods) {
    if (tenancy.TenancyId !== folioId) continue;
    const current = tenancy.ActivePayer as Json | null;
    if (active) {
      tenancy.ActivePayer = {
        IsActive: true,
        MemberId: payerId,
        InvoicePaymentAgreement: invoice && capitalised(invoice),
        RentPaymentAgreement: rent && capitalised(rent),
      };
    } else if (current?.MemberId === payerId) {
      tenancy.ActivePayer = null;
    }
  }
}
