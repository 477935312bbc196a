import { firstValueFrom } from 'rxjs';
import type { GetUserUseCase } from '../../../../domain/account/get_user_use_case';
import { NoParams } from '../../../../domain/common/use_cases/use_case';
import { isEmptyUser } from '../../../../entities/account/user';
import { compareAmounts } from '../../../../entities/common/money';
import { chargeAmount } from '../../../../entities/payments/charge';
import type { Payment } from '../../../../entities/payments/payment';
import { InProcessLock, type SharedLock } from '../../../../platform/locks/shared_lock';
import type { PreferencesStore } from '../../../../platform/preferences/preferences_store';
import { payableCharges, payableSignature } from './payment_rules';
import { createToken } from '../../../../lib/container/overridable_container';

/**
 * A payment whose answer never came: what it was sent with, so that the tenant is warned before
 * paying again and a retry of the same payment is sent under the same key. It holds no bank
 * details.
 */
export interface PaymentAttempt {
  readonly attemptKey: string;
  readonly folioId: string;
  /** What the payment pays: each payable charge's code, reference and amount. */
  readonly charges: string;
  readonly total: number;
  /** When it was sent, in milliseconds since the epoch. */
  readonly sentAt: number;
}

/** A charge a confirmed payment paid, with what was outstanding on it when it was paid. */
export interface PaidCharge {
  readonly code: string;
  readonly ref: string;
  readonly amount: number;
  readonly outstanding: number;
}

/** A payment the service confirmed, kept so that no tab pays its charges again unawares. */
export interface PaidPayment {
  readonly attemptKey: string;
  readonly folioId: string;
  readonly charges: readonly PaidCharge[];
  /** When its answer came, in milliseconds since the epoch. */
  readonly paidAt: number;
}

/** Whether a payment may go out, and under which key. */
export type SendDecision =
  | { readonly kind: 'send'; readonly attemptKey: string }
  /** Charges of the payment were paid since its amounts were read: nothing may be sent. */
  | { readonly kind: 'paid'; readonly refs: readonly string[] };

/** How long an unconfirmed attempt, and a confirmed payment, is remembered. */
export const paymentAttemptLifetimeMs = 24 * 60 * 60 * 1000;

/** Where the attempts were kept before they were kept by member; whose they were is unknown. */
const unownedKey = 'unconfirmed_payment_attempts';
const preferenceKeyOf = (memberId: string) => `payment_attempts.${encodeURIComponent(memberId)}`;

interface Records {
  readonly attempts: readonly PaymentAttempt[];
  readonly paid: readonly PaidPayment[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const fieldsOf = (item: unknown): Record<string, unknown> | undefined =>
  typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : undefined;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function attemptOf(item: unknown): PaymentAttempt[] {
  const { attemptKey, folioId, charges, total, sentAt } = fieldsOf(item) ?? {};
  if (!isText(attemptKey) || !isText(folioId) || !isText(charges)) return [];
  if (!isNumber(total) || !isNumber(sentAt)) return [];
  return [{ attemptKey, folioId, charges, total, sentAt }];
}

function paidChargeOf(item: unknown): PaidCharge[] {
  const { code, ref, amount, outstanding } = fieldsOf(item) ?? {};
  if (!isText(code) || !isText(ref) || !isNumber(amount) || !isNumber(outstanding)) return [];
  return [{ code, ref, amount, outstanding }];
}

function paidPaymentOf(item: unknown): PaidPayment[] {
  const { attemptKey, folioId, charges, paidAt } = fieldsOf(item) ?? {};
  if (!isText(attemptKey) || !isText(folioId) || !isNumber(paidAt)) return [];
  return [{ attemptKey, folioId, charges: listOf(charges).flatMap(paidChargeOf), paidAt }];
}

/**
 * The references of the payment's charges that a kept payment paid while they showed the
 * amount outstanding that they still show: the amounts were read before that payment, so paying
 * them would pay the same charges again. Once the charges are read anew they show what is left.
 */
function paidSinceRead(payment: Payment, paid: readonly PaidPayment[]): string[] {
  const folioId = payment.tenancy?.folioId ?? '';
  const made = paid.filter((kept) => kept.folioId === folioId).flatMap((kept) => kept.charges);
  return payableCharges(payment.charges)
    .filter((charge) =>
      made.some(
        (kept) =>
          kept.code === charge.code &&
          kept.ref === charge.entry.id &&
          compareAmounts(kept.outstanding, charge.outstandingAmount) === 0,
      ),
    )
    .map((charge) => charge.entry.id);
}

/** The id of the member signed in now (the payer), undefined when nobody is. */
export function signedInMemberOf(getUser: GetUserUseCase): () => Promise<string | undefined> {
  return async () => {
    const user = (await firstValueFrom(getUser.call(new NoParams()))).data;
    return user === undefined || isEmptyUser(user) ? undefined : user.memberId;
  };
}

/**
 * The payments of the signed-in member that no answer confirmed yet (one per tenancy and set of
 * charges), and those the service confirmed lately, kept in the preferences under the member's
 * id: another member on the device never reads them. Every tab of the app reads and writes the
 * same records, so each change is made under the lock the tabs share: two tabs paying the same
 * charges at once send them under one key, and a tab whose amounts were read before another tab
 * paid them sends nothing. Only keys, tenancy and charge references, amounts and times are kept.
 */
export class PaymentAttemptStore {
  #unownedGone = false;

  constructor(
    private readonly preferences: PreferencesStore,
    /** The signed-in member's id; undefined when nobody is signed in. */
    private readonly memberId: () => Promise<string | undefined>,
    private readonly now: () => number = Date.now,
    private readonly lock: SharedLock = new InProcessLock(),
  ) {}

  /** The tenancy's attempts still waiting for an answer, kept in the last 24 hours, oldest first. */
  async pending(folioId: string): Promise<readonly PaymentAttempt[]> {
    const member = await this.memberId();
    if (member === undefined) return [];
    return (await this.read(member)).attempts.filter((attempt) => attempt.folioId === folioId);
  }

  /**
   * Whether the payment may be sent, and its key, kept before it is sent. A payment whose
   * charges were paid since their amounts were read is refused. Else the key is the unconfirmed
   * attempt's that pays the same charges of the tenancy by the same amounts (the service then
   * knows it for the same payment), or the payment's own, kept beside the tenancy's other
   * attempts. Signed out, nothing is kept: the payment's own key goes, and its send fails.
   */
  prepare(payment: Payment): Promise<SendDecision> {
    return this.change<SendDecision>(
      (records) => {
        const refs = paidSinceRead(payment, records.paid);
        if (refs.length > 0) return [records, { kind: 'paid', refs }];
        const folioId = payment.tenancy?.folioId ?? '';
        const charges = payableSignature(payment.charges);
        const same = records.attempts.find(
          (kept) => kept.folioId === folioId && kept.charges === charges,
        );
        if (same !== undefined) return [records, { kind: 'send', attemptKey: same.attemptKey }];
        const attempt: PaymentAttempt = {
          attemptKey: payment.attemptKey,
          folioId,
          charges,
          total: payment.total,
          sentAt: this.now(),
        };
        const next = { ...records, attempts: [...records.attempts, attempt] };
        return [next, { kind: 'send', attemptKey: payment.attemptKey }];
      },
      { kind: 'send', attemptKey: payment.attemptKey },
    );
  }

  /** Keeps the payment, sent under its key, as paid, and forgets its attempt. */
  paid(payment: Payment): Promise<void> {
    return this.change((records) => {
      const made: PaidPayment = {
        attemptKey: payment.attemptKey,
        folioId: payment.tenancy?.folioId ?? '',
        charges: payableCharges(payment.charges).map((charge) => ({
          code: charge.code,
          ref: charge.entry.id,
          amount: chargeAmount(charge),
          outstanding: charge.outstandingAmount,
        })),
        paidAt: this.now(),
      };
      const others = records.paid.filter((kept) => kept.attemptKey !== payment.attemptKey);
      return [
        { attempts: this.without(records, payment.attemptKey), paid: [...others, made] },
        undefined,
      ];
    }, undefined);
  }

  /** Forgets the attempt of that key: its answer said that nothing was paid. */
  forget(attemptKey: string): Promise<void> {
    return this.change(
      (records) => [{ ...records, attempts: this.without(records, attemptKey) }, undefined],
      undefined,
    );
  }

  private without(records: Records, attemptKey: string): PaymentAttempt[] {
    return records.attempts.filter((kept) => kept.attemptKey !== attemptKey);
  }

  /**
   * Reads the member's records, changes them and writes them back, under the lock; `signedOut`
   * is the answer when nobody is signed in.
   */
  private change<T>(update: (records: Records) => readonly [Records, T], signedOut: T): Promise<T> {
    return this.lock.runExclusive(async () => {
      const member = await this.memberId();
      if (member === undefined) return signedOut;
      const records = await this.read(member);
      const [next, answer] = update(records);
      if (next !== records) await this.write(member, next);
      return answer;
    });
  }

  private async read(member: string): Promise<Records> {
    const text = await this.preferences.getString(preferenceKeyOf(member));
    let value: Record<string, unknown> | undefined;
    try {
      value = text === undefined ? undefined : fieldsOf(JSON.parse(text));
    } catch {
      value = undefined;
    }
    const oldest = this.now() - paymentAttemptLifetimeMs;
    return {
      attempts: listOf(value?.attempts)
        .flatMap(attemptOf)
        .filter((attempt) => attempt.sentAt > oldest),
      paid: listOf(value?.paid)
        .flatMap(paidPaymentOf)
        .filter((payment) => payment.paidAt > oldest),
    };
  }

  private async write(member: string, records: Records): Promise<void> {
    const key = preferenceKeyOf(member);
    if (records.attempts.length === 0 && records.paid.length === 0) {
      await this.preferences.remove(key);
    } else {
      await this.preferences.setString(key, JSON.stringify(records));
    }
    if (!this.#unownedGone) this.#unownedGone = await this.preferences.remove(unownedKey);
  }
}

/** The container key of {@link PaymentAttemptStore}. */
export const paymentAttemptStoreToken = createToken<PaymentAttemptStore>('PaymentAttemptStore');
