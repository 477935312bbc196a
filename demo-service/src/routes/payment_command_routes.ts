/*
 * Carries out the payment commands of the demo service and the test routes that play the bank or
 * another tenant. A command finds the member's state through the context, validates the whole
 * body, and only then changes that state, so a refused body leaves no half-made change. Payer
 * details must exist before most commands work; onboarding creates them along with the first bank
 * account. Two refusal envelopes are in use, one for the payment API paths and one for the main
 * API paths.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../answers';
import type { DemoAccount } from '../demo_accounts';
import {
  agreementFromCapitalised,
  newBankAccount,
  otherPayerMemberId,
  setFenlowStatus,
  setFolioPayer,
  setPaymentMethods,
  type MemberPaymentState,
} from '../payment_regimes';
import type { Member } from '../seed';

type Json = Record<string, unknown>;

/** The reference code of every verification debit of the demo. */
export const verificationCode = '12345678';
/** The bank account number that can hold no PayTo agreement. */
export const payToIncompatibleAccountNumber = '99999999';
/** The largest payment the demo takes. */
export const largestPayment = 10_000;
/** The refusal of a schedule while another tenant pays automatically for the folio. */
export const otherTenantAutoPayMessage = 'Another tenant has already enabled automatic payments.';

/** What the command routes need of the payment module. */
export interface PaymentCommandContext {
  readonly members: readonly Member[];
  /** The path member's state once the token is checked to be theirs (undefined: answered). */
  ownState(
    request: FastifyRequest<{ Params: { memberId: string } }>,
    reply: FastifyReply,
  ): Promise<MemberPaymentState | null | undefined>;
  /** The token's account (undefined: answered in the main API's envelope). */
  mainAccount(request: FastifyRequest, reply: FastifyReply): Promise<DemoAccount | undefined>;
  /**
   * Gives undefined for a member without a payment state, which the main API routes turn into a
   * 404.
   */
  stateOf(memberId: string): MemberPaymentState | undefined;
  paymentMessage(reply: FastifyReply, status: number, code: string, message: string): FastifyReply;
}

/**
 * One failed rule in a form both APIs can use: fieldMessages sends the name as it is, `dotted`
 * rewrites it for the main API.
 */
interface FieldError {
  /** The payment API's field name ("bsb"); the main API's is its dotted capitalised form. */
  readonly field: string;
  readonly message: string;
}

/**
 * Turns anything but a string into an empty text, so a missing field and one of the wrong type
 * fail the same rule. A BSB sent as the number 62000 is refused like an absent one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Arrays are excluded explicitly because `typeof` calls them objects too.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The bank account rules of the payment service: a BSB of 6 digits, 4 to 9 digits, a name. */
function bankAccountErrors(body: Json): FieldError[] {
  // Errors are collected rather than returned at the first, so the client can mark all wrong
  // fields at once.
  const errors: FieldError[] = [];
  if (!/^\d{6}$/.test(text(body.bsb))) {
    errors.push({ field: 'bsb', message: 'BSB must be 6 digits' });
  }
  if (!/^\d{4,9}$/.test(text(body.accountNumber))) {
    errors.push({ field: 'accountNumber', message: 'Account number must be 4 to 9 digits' });
  }
  // A name of blanks counts as missing; addPrimaryBankAccount trims the name it keeps.
  if (text(body.accountName).trim() === '') {
    errors.push({ field: 'accountName', message: 'Account name is a required field' });
  }
  return errors;
}

function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // The pattern alone would let 2023-02-30 through. Depending on the engine, such a day gives an
  // invalid date or rolls over into March; the first is caught by the NaN test, the second because
  // the text no longer matches. The NaN test must come first, since toISOString throws on an
  // invalid date.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

function payerErrors(body: Json): FieldError[] {
  const errors: FieldError[] = [];
  for (const [field, label] of [
    ['firstName', 'First name'],
    ['lastName', 'Last name'],
    ['phoneNumber', 'Phone number'],
  ] as const) {
    if (text(body[field]).trim() === '') errors.push({ field, message: `${label} is required` });
  }
  if (!isDay(text(body.dob))) {
    errors.push({ field: 'dob', message: 'Date of birth must be a date (yyyy-MM-dd)' });
  }
  // The address only has to be an object; keptDetails turns its missing parts into empty texts.
  if (!isObject(body.address)) errors.push({ field: 'address', message: 'Address is required' });
  return errors;
}

/** The payer details as kept: the sent keys, without the sent audit data. */
function keptDetails(body: Json): Json {
  // Copies named keys only, so extra keys in the body are dropped. An empty middle name becomes
  // null, while the other missing texts stay empty.
  const address = isObject(body.address) ? body.address : {};
  return {
    firstName: text(body.firstName),
    middleName: text(body.middleName) || null,
    lastName: text(body.lastName),
    email: text(body.email),
    dob: text(body.dob),
    phoneNumber: text(body.phoneNumber),
    address: {
      country: text(address.country),
      postCode: text(address.postCode),
      state: text(address.state),
      streetName: text(address.streetName),
      streetLine: text(address.streetLine),
      streetNumber: text(address.streetNumber),
      suburbName: text(address.suburbName),
      unitNumber: text(address.unitNumber),
    },
    sensitiveChangeAuditData: null,
  };
}

/**
 * Wraps a successful result in the payment API's envelope under the given key. `bare` below is the
 * same envelope for commands that have nothing to return.
 */
function answer(key: string, value: unknown): Json {
  return { requestId: null, messages: null, totalCount: null, [key]: value };
}

const bare = { requestId: null, messages: null, totalCount: null };

/** A refusal in the payment API's envelope, one message per field. */
function fieldMessages(reply: FastifyReply, errors: readonly FieldError[]): FastifyReply {
  return reply.code(400).send({
    requestId: null,
    messages: errors.map((error) => ({
      code: 'InvalidField',
      message: error.message,
      fieldName: error.field,
      debugMessage: null,
    })),
    totalCount: null,
  });
}

/** A refusal in the main API's envelope. */
function mainRefusal(
  reply: FastifyReply,
  status: number,
  errorCode: string,
  message: string,
  errors: readonly { FieldName: string; Message: string }[] = [],
): FastifyReply {
  return refuse(reply, status, errorCode, message, {
    Errors: errors.map((error) => ({ ErrorCode: 'InvalidField', ...error })),
  });
}

/**
 * Joins the section and the capitalised field: "bsb" in "BankAccountDetails" becomes
 * "BankAccountDetails.Bsb". The field must not be empty, as its first letter is read without a
 * check.
 */
const dotted = (prefix: string, errors: readonly FieldError[]) =>
  errors.map((error) => ({
    FieldName: `${prefix}.${error.field[0]!.toUpperCase()}${error.field.slice(1)}`,
    Message: error.message,
  }));

/**
 * The role is compared without regard to case. Handlers use this list to decide whether a tenancy
 * or folio belongs to the member, so links in other roles do not count.
 */
function tenantFolios(member: Member): Member['LinkedProperties'] {
  return member.LinkedProperties.filter((p) => p.Role.toLowerCase() === 'tenant');
}

/**
 * The payment commands: payer details, bank account and its verification, PayTo check, status
 * and cancellation, payments (with idempotency keys), onboarding and automatic payment schedules.
 * Each changes the member's state in place, so the read routes answer the change.
 */
export function registerPaymentCommandRoutes(app: FastifyInstance, ctx: PaymentCommandContext) {
  // The assertion hides a missing member from the type checker. Call it only with a path id that
  // joinedState has already accepted.
  const memberOf = (id: string) => ctx.members.find((m) => m.MemberId === id)!;
  const now = () => new Date().toISOString();
  const tenantsV1 = '/payments/mob/v1/tenants/:memberId';
  const tenantsV2 = '/payments/mob/v2/tenants/:memberId';
  type Params = { Params: { memberId: string }; Body: unknown };

  /**
   * Makes the sent bank account the member's primary one, the others kept as they are; a new
   * account starts its verification over, so no wrong code counts against it yet.
   */
  function addPrimaryBankAccount(state: MemberPaymentState, member: Member, sent: Json): Json {
    // The older accounts lose the primary mark before the new one joins, because the verification
    // handlers take the first account marked primary.
    for (const kept of state.bankAccounts) kept.isPrimary = false;
    // The last argument is the new account's running number, counted before it is added: with two
    // accounts kept it is 3.
    const account = newBankAccount(
      member,
      {
        bsb: text(sent.bsb),
        accountNumber: text(sent.accountNumber),
        accountName: text(sent.accountName).trim(),
      },
      now(),
      state.bankAccounts.length + 1,
    );
    // The newest account goes to the front of the list.
    state.bankAccounts.unshift(account);
    state.failedVerifications = 0;
    return account;
  }

  /** The joined state of the path member; undefined once a refusal is answered. */
  async function joinedState(request: FastifyRequest<Params>, reply: FastifyReply) {
    // Three outcomes are told apart here: undefined means the context has already replied, null
    // means there is no payment state, and null details mean the member has not been onboarded.
    // The last two are answered with the same 404, so callers only need to return the reply.
    const state = await ctx.ownState(request, reply);
    if (state === undefined) return undefined;
    if (state === null || state.details === null) {
      await ctx.paymentMessage(reply, 404, 'NotFound', 'Tenant not found');
      return undefined;
    }
    return state;
  }

  app.put<Params>(`${tenantsV1}/details`, async (request, reply) => {
    const state = await joinedState(request, reply);
    if (!state) return reply;
    const body = isObject(request.body) ? request.body : {};
    const errors = payerErrors(body);
    if (errors.length > 0) return fieldMessages(reply, errors);
    // The details are replaced as a whole, not merged: an optional field left out of the body,
    // such as the email, ends up empty even if it was kept before.
    state.details = keptDetails(body);
    state.audit.push({ change: 'details', memberId: request.params.memberId, at: now() });
    return reply.send(answer('data', state.details));
  });

  app.post<Params>(`${tenantsV2}/bank-accounts`, async (request, reply) => {
    const state = await joinedState(request, reply);
    if (!state) return reply;
    const body = isObject(request.body) ? request.body : {};
    const errors = bankAccountErrors(body);
    if (errors.length > 0) return fieldMessages(reply, errors);
    const member = memberOf(request.params.memberId);
    const account = addPrimaryBankAccount(state, member, body);
    state.audit.push({ change: 'bankAccount', memberId: member.MemberId, at: now() });
    // A new account has to be verified again, even if the previous one had been.
    state.verificationSettled = false;
    setFenlowStatus(state, 'DEFTPendingVerification');
    // The current method is passed on unchanged and the new direct debit given as the pending one,
    // so the old method stays in place until the verification succeeds.
    setPaymentMethods(state, member, state.current, ['Deft', 'DEFTPendingVerification']);
    return reply.send(answer('data', account));
  });

  app.post<Params>(
    `${tenantsV2}/bank-accounts/request-new-verification`,
    async (request, reply) => {
      const state = await joinedState(request, reply);
      if (!state) return reply;
      const member = memberOf(request.params.memberId);
      const primary = state.bankAccounts.find((a) => a.isPrimary === true);
      // The date moves to now as if the account had just been added. With no primary account the
      // rest of the reset still takes place.
      if (primary) primary.dateCreatedUtc = now();
      // Clearing the count is what lets a member try again after three wrong codes.
      state.failedVerifications = 0;
      state.verificationSettled = false;
      setFenlowStatus(state, 'DEFTPendingVerification');
      setPaymentMethods(state, member, state.current, ['Deft', 'DEFTPendingVerification']);
      return reply.send(bare);
    },
  );

  app.put<Params>(`${tenantsV2}/bank-accounts/verify`, async (request, reply) => {
    const state = await joinedState(request, reply);
    if (!state) return reply;
    const member = memberOf(request.params.memberId);
    const body = isObject(request.body) ? request.body : {};
    if (!tenantFolios(member).some((p) => p.FolioId === body.tenancyId)) {
      return ctx.paymentMessage(reply, 404, 'NotFound', 'Tenancy not found');
    }
    const tooMany = () =>
      ctx.paymentMessage(reply, 400, '2010', 'Too many incorrect verification attempts');
    // This comes before the code is compared, so after three failures even the right code is
    // refused until a new verification is requested or another account is added.
    if (state.failedVerifications >= 3) return tooMany();
    if (body.deftReferenceNumber !== verificationCode) {
      // The first and second wrong codes bring the count to 1 and 2 and answer 2009. The third
      // brings it to 3, which skips that return, marks the method as failed and answers 2010, the
      // same as later attempts.
      state.failedVerifications += 1;
      if (state.failedVerifications < 3) {
        return ctx.paymentMessage(reply, 400, '2009', 'Incorrect DEFT reference');
      }
      setFenlowStatus(state, 'DEFTTooManyFailedAttempts');
      setPaymentMethods(state, member, state.current, ['Deft', 'DEFTTooManyFailedAttempts']);
      return tooMany();
    }
    // Read this before the methods are set below; afterwards the current method would already be
    // the verified one and the flag would come out false even for a first verification.
    const first = !(state.current?.[0] === 'Deft' && state.current[1] === 'DEFTVerified');
    const primary = state.bankAccounts.find((a) => a.isPrimary === true);
    state.verificationSettled = true;
    setFenlowStatus(state, 'DEFTVerified');
    // The verified debit becomes the current method and nothing is left pending.
    setPaymentMethods(state, member, ['Deft', 'DEFTVerified'], undefined);
    return reply.send(
      answer('data', {
        tenantId: member.MemberId,
        bankAccountId: primary?.id ?? '',
        verificationStatus: 'Verified',
        dateCreatedUtc: primary?.dateCreatedUtc ?? now(),
        dateModifiedUtc: now(),
        isFirstTenantBankAccountVerification: first,
      }),
    );
  });

  app.post<Params>(`${tenantsV1}/bank-accounts/payto/check`, async (request, reply) => {
    // Uses ownState rather than joinedState so that a member who has not been onboarded yet can
    // ask too. Only undefined stops here, because a reply has then been sent; null goes on.
    const state = await ctx.ownState(request, reply);
    if (state === undefined) return reply;
    const body = isObject(request.body) ? request.body : {};
    return reply.send(
      answer('data', { isPayToAvailable: body.accountNumber !== payToIncompatibleAccountNumber }),
    );
  });

  type AgreementParams = { Params: { tenancyId: string; memberId: string } };
  const agreementPath = '/payments/mob/v1/tenancies/:tenancyId/tenants/:memberId';

  app.get<AgreementParams>(
    `${agreementPath}/payto-payment-agreement-status`,
    async (request, reply) => {
      const state = await joinedState(request, reply);
      if (!state) return reply;
      // A method is a pair of kind and status. The current one is looked at before the pending
      // one, so its status is answered when both are PayTo.
      const method = [state.current, state.pending].find((m) => m?.[0] === 'PayTo');
      if (!method) return ctx.paymentMessage(reply, 404, 'NotFound', 'No PayTo agreement');
      return reply.send(answer('data', { status: method[1] }));
    },
  );

  app.delete<AgreementParams>(
    `${agreementPath}/payto-payment-agreement`,
    async (request, reply) => {
      const state = await joinedState(request, reply);
      if (!state) return reply;
      const member = memberOf(request.params.memberId);
      // A pending agreement can be cancelled as well as a current one.
      if (![state.current, state.pending].some((m) => m?.[0] === 'PayTo')) {
        return ctx.paymentMessage(reply, 404, 'NotFound', 'No PayTo agreement');
      }
      setFenlowStatus(state, 'PayToCancelled');
      // The cancelled agreement stays as the current method instead of being removed, so the
      // status route answers PayToCancelled and not a 404.
      setPaymentMethods(state, member, ['PayTo', 'PayToCancelled'], undefined);
      return reply.send(bare);
    },
  );

  app.post<Params>(`${tenantsV1}/payments`, async (request, reply) => {
    const state = await joinedState(request, reply);
    if (!state) return reply;
    const member = memberOf(request.params.memberId);
    const body = isObject(request.body) ? request.body : {};
    const header = request.headers['idempotency-key'];
    // An absent or empty header means no key, and the request then makes a new payment whatever
    // was sent before.
    const key = typeof header === 'string' && header !== '' ? header : undefined;
    // The body is compared as text, so the order of its keys matters: the same fields sent in
    // another order under the same key are refused as a different payment.
    const sent = JSON.stringify(body);
    if (key !== undefined) {
      // The attempts belong to the member's state, so equal keys from two members do not meet.
      const earlier = state.attempts.get(key);
      // A repeat gets the stored answer before any other check and adds no second payment.
      if (earlier && earlier.body === sent) return reply.send(earlier.answer);
      if (earlier) {
        return ctx.paymentMessage(
          reply,
          409,
          'IdempotencyKeyReused',
          'This Idempotency-Key was already used for another payment',
        );
      }
    }
    const folio = tenantFolios(member).find((p) => p.FolioId === body.tenancyId);
    if (!folio) return ctx.paymentMessage(reply, 400, 'InvalidTenancy', 'Tenancy not found');
    const amount = body.amount;
    // The limits are exclusive at 0 and inclusive at the top: 0 is refused, 10000 is taken,
    // 10000.01 is refused. A number sent as text is refused too.
    if (typeof amount !== 'number' || !(amount > 0) || amount > largestPayment) {
      return ctx.paymentMessage(
        reply,
        400,
        'InvalidAmount',
        `The amount must be above 0 and at most ${largestPayment}`,
      );
    }
    // The charges are optional: anything but an array counts as none, and entries that are not
    // objects are dropped without an error.
    const charges = Array.isArray(body.charges) ? body.charges.filter(isObject) : [];
    // The id counts the member's payments so far, so the first one ends in -1. It has to be built
    // before the push below, and it stays unique as long as single payments are not removed from
    // the list.
    const payment = {
      id: `pay-${member.MemberId}-${state.payments.length + 1}`,
      amount,
      charges: charges.map((charge) => ({
        chargeCode: text(charge.chargeCode),
        chargeRef: typeof charge.chargeRef === 'string' ? charge.chargeRef : null,
        chargeDescription:
          typeof charge.chargeDescription === 'string' ? charge.chargeDescription : null,
        originalAmount: typeof charge.originalAmount === 'number' ? charge.originalAmount : 0,
        paidAmount: typeof charge.paidAmount === 'number' ? charge.paidAmount : 0,
      })),
      dateCreatedUtc: now(),
      dateProcessedUtc: null,
      dateClearedUtc: null,
      dateDeclinedUtc: null,
      dateFailedUtc: null,
      dateReceiptedUtc: null,
      status: 'Pending',
      tenancyId: folio.FolioId,
      tenantId: member.MemberId,
      providerReferenceId: null,
      tenancyAddress: folio.AddressText,
    };
    state.payments.push(payment);
    // The answer holds the same object that was pushed, so a later change to the stored payment
    // would also show in a replayed answer.
    const paid = answer('data', payment);
    // Only accepted payments are remembered; after a 400 the same key may be sent again with a
    // corrected body. Nothing is awaited between the lookup above and this line, so two requests
    // with the same key cannot both get past the lookup. Keep it that way.
    if (key !== undefined) state.attempts.set(key, { body: sent, answer: paid });
    return reply.send(paid);
  });

  app.post<{ Body: unknown }>('/mob/api/v1/fenlow/onboard', async (request, reply) => {
    const account = await ctx.mainAccount(request, reply);
    if (!account) return reply;
    // The member comes from the token here, as the path names none. The state must exist, but its
    // details may still be null, since this command fills them.
    const state = ctx.stateOf(account.id);
    const member = ctx.members.find((m) => m.MemberId === account.id);
    const body = isObject(request.body) ? request.body : {};
    if (!state || !member || !tenantFolios(member).some((p) => p.FolioId === body.tenancyId)) {
      return mainRefusal(reply, 404, 'NotFound', 'No payment service for this tenancy');
    }
    const method = text(body.paymentMethod);
    // A section that is missing or not an object is checked as an empty one, so its required
    // fields are reported one by one. A body with just a valid tenancyId gives 5 tenant errors, 3
    // bank account errors and 1 for the method, 9 in all.
    const errors = [
      ...dotted(
        'TenantDetails',
        payerErrors(isObject(body.tenantDetails) ? body.tenantDetails : {}),
      ),
      ...dotted(
        'BankAccountDetails',
        bankAccountErrors(isObject(body.bankAccountDetails) ? body.bankAccountDetails : {}),
      ),
      ...(method === 'Deft' || method === 'PayTo'
        ? []
        : [{ FieldName: 'PaymentMethod', Message: 'Payment method must be Deft or PayTo' }]),
    ];
    if (errors.length > 0)
      return mainRefusal(reply, 400, 'ValidationError', 'Invalid request', errors);
    // The casts here and on the next line hold because a section that was not an object has
    // already produced errors and returned.
    const sentAccount = body.bankAccountDetails as Json;
    state.details = keptDetails(body.tenantDetails as Json);
    state.audit.push({ change: 'onboarding', memberId: member.MemberId, at: now() });
    addPrimaryBankAccount(state, member, sentAccount);
    // A direct debit waits for its verification debit's reference; PayTo takes none.
    state.verificationSettled = method === 'PayTo';
    if (method === 'Deft') {
      setFenlowStatus(state, 'DEFTPendingVerification');
      // No current method is given at this point; the chosen one starts out as pending, and
      // verifying the debit or the bank's answer makes it current.
      setPaymentMethods(state, member, undefined, ['Deft', 'DEFTPendingVerification']);
    } else {
      setFenlowStatus(state, 'PayToAwaitingConfirmation');
      setPaymentMethods(state, member, undefined, ['PayTo', 'PayToPending']);
    }
    return reply.send({ ResponseStatus: null, IsSuccessful: true });
  });

  app.post<{ Params: { folioId: string }; Body: unknown }>(
    '/mob/api/v1/tenant/folios/:folioId/payers',
    async (request, reply) => {
      const account = await ctx.mainAccount(request, reply);
      if (!account) return reply;
      const { folioId } = request.params;
      const state = ctx.stateOf(account.id);
      const member = ctx.members.find((m) => m.MemberId === account.id);
      if (!state || !member || !tenantFolios(member).some((p) => p.FolioId === folioId)) {
        return mainRefusal(reply, 404, 'NotFound', 'Folio not found');
      }
      // The folio counts as taken when its active payer is another member with a rent or an
      // invoice agreement. A payer without agreements does not block, nor does the member's own
      // entry, so an existing schedule can be replaced. The loose comparison treats an undefined
      // agreement like null.
      const paidByOther = state.tenancyPaymentMethods.some((tenancy) => {
        const payer = tenancy.ActivePayer as Json | null;
        return (
          tenancy.TenancyId === folioId &&
          payer !== null &&
          payer.MemberId !== account.id &&
          (payer.RentPaymentAgreement != null || payer.InvoicePaymentAgreement != null)
        );
      });
      if (paidByOther) {
        return mainRefusal(reply, 400, 'AutomaticPaymentsTaken', otherTenantAutoPayMessage);
      }
      const body = isObject(request.body) ? request.body : {};
      // A section that is missing or not an object is handed on as null, so rent and invoice can
      // be scheduled independently of each other.
      const agreement = (key: string) =>
        agreementFromCapitalised(isObject(body[key]) ? body[key] : null);
      const rent = agreement('RentPaymentAgreement');
      const invoice = agreement('InvoicePaymentAgreement');
      setFolioPayer(state, folioId, account.id, rent, invoice);
      // Writes the kept agreement back with the main API's capitalised keys; null passes through
      // as null.
      const capital = (value: Json | null) =>
        value && {
          Schedule: value.schedule,
          StartDate: value.startDate,
          EndDate: value.endDate,
          Calculation: value.calculation,
          FixedAmount: value.fixedAmount,
        };
      return reply.send({
        ResponseStatus: null,
        IsSuccessful: true,
        Payer: {
          Id: `payer-${folioId}-${account.id}`,
          FolioId: folioId,
          MemberId: account.id,
          InvoicePaymentAgreement: capital(invoice),
          RentPaymentAgreement: capital(rent),
          IsActive: rent !== null || invoice !== null,
        },
      });
    },
  );
}

/**
 * The keys are the words a test may send, the values the status set on both the service and the
 * payment method. The route's error text lists the keys, so a new entry appears there by itself.
 */
const payToStatuses: Readonly<Record<string, string>> = {
  accepted: 'PayToActivated',
  paused: 'PayToPaused',
  errored: 'PayToErrored',
};

/**
 * Test routes of the payment commands, each naming a demo account by e-mail: the bank's answer
 * to a PayTo agreement, another tenant becoming a folio's active payer, and the payments made.
 */
export function registerPaymentTestRoutes(
  app: FastifyInstance,
  ctx: {
    readonly members: readonly Member[];
    memberOfEmail(email: unknown): Member | undefined;
    stateOf(memberId: string): MemberPaymentState | undefined;
  },
) {
  // An unknown e-mail and an account without a payment state get the same 404. The reply is sent
  // here, so callers must return right after undefined.
  const find = (reply: FastifyReply, email: unknown) => {
    const member = ctx.memberOfEmail(email);
    const state = member && ctx.stateOf(member.MemberId);
    if (!member || !state) {
      void reply.code(404).send({ error: 'no such demo account with a payment regime' });
      return undefined;
    }
    return { member, state };
  };

  app.post<{ Body: { email?: unknown; status?: unknown } | undefined }>(
    '/__payments/payto',
    async (request, reply) => {
      // A request without a body leaves it undefined; the fallback turns that into the 400 for the
      // status instead of an exception.
      const { email, status } = request.body ?? {};
      const wanted = typeof status === 'string' ? payToStatuses[status] : undefined;
      if (!wanted) {
        return reply
          .code(400)
          .send({ error: `status must be one of ${Object.keys(payToStatuses).join(', ')}` });
      }
      const found = find(reply, email);
      if (!found) return reply;
      setFenlowStatus(found.state, wanted);
      // The agreement moves from pending to current with the bank's answer, also when that answer
      // is "errored".
      setPaymentMethods(found.state, found.member, ['PayTo', wanted], undefined);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { email?: unknown; folioId?: unknown } | undefined }>(
    '/__payments/other-tenant-autopay',
    async (request, reply) => {
      const { email, folioId } = request.body ?? {};
      const found = find(reply, email);
      if (!found) return reply;
      // Besides ownership, this establishes that the id is a string, since it equals a seeded
      // FolioId; the cast below relies on it.
      if (!tenantFolios(found.member).some((p) => p.FolioId === folioId)) {
        return reply.code(404).send({ error: 'no such folio of the account' });
      }
      // The other tenant gets a rent agreement and no invoice agreement. One of the two is enough
      // for the payers route to refuse the member's own schedule.
      setFolioPayer(
        found.state,
        folioId as string,
        otherPayerMemberId,
        {
          calculation: 'fixedAmount',
          schedule: 'fortnightly',
          startDate: new Date().toISOString(),
          endDate: null,
          fixedAmount: 650,
        },
        null,
      );
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { email?: string } }>('/__payments/payments', async (request, reply) => {
    const found = find(reply, request.query.email);
    if (!found) return reply;
    // Sends the state's own list, in the order the payments were made and empty when there are
    // none.
    return reply.send(found.state.payments);
  });
}
