import { compareAmounts } from '../../../../entities/common/money';
import type { PreferencesStore } from '../../../../platform/preferences/preferences_store';

/**
 * A payment whose answer never came: what it was sent with, so that the tenant is warned before
 * paying again and a retry of the same total is sent as the same payment. It holds no bank
 * details.
 */
export interface PaymentAttempt {
  readonly attemptKey: string;
  readonly folioId: string;
  readonly total: number;
  /** When it was sent, in milliseconds since the epoch. */
  readonly sentAt: number;
}

/** How long an unconfirmed attempt is remembered. */
export const paymentAttemptLifetimeMs = 24 * 60 * 60 * 1000;

const preferenceKey = 'unconfirmed_payment_attempts';

/** The unconfirmed payment attempts, one per tenancy, kept in the preferences. */
export class PaymentAttemptStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The tenancy's attempt still waiting for an answer, when one was kept in the last 24 hours. */
  async pending(folioId: string): Promise<PaymentAttempt | undefined> {
    return (await this.read()).find((attempt) => attempt.folioId === folioId);
  }

  /** Keeps the attempt before it is sent, in place of the tenancy's earlier one. */
  async remember(attempt: PaymentAttempt): Promise<void> {
    const others = (await this.read()).filter((kept) => kept.folioId !== attempt.folioId);
    await this.write([...others, attempt]);
  }

  /** Forgets the attempt of that key: its answer came. */
  async forget(attemptKey: string): Promise<void> {
    const attempts = await this.read();
    const left = attempts.filter((kept) => kept.attemptKey !== attemptKey);
    if (left.length !== attempts.length) await this.write(left);
  }

  /**
   * The key to send a payment of `total` for the tenancy with: the unconfirmed attempt's when it
   * was of the same total (the service then knows it for the same payment), else `fresh`.
   */
  async keyFor(folioId: string, total: number, fresh: string): Promise<string> {
    const pending = await this.pending(folioId);
    return pending !== undefined && compareAmounts(pending.total, total) === 0
      ? pending.attemptKey
      : fresh;
  }

  private async read(): Promise<PaymentAttempt[]> {
    const text = await this.preferences.getString(preferenceKey);
    if (text === undefined) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    const oldest = this.now() - paymentAttemptLifetimeMs;
    return value.filter(
      (item): item is PaymentAttempt =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as PaymentAttempt).attemptKey === 'string' &&
        typeof (item as PaymentAttempt).folioId === 'string' &&
        typeof (item as PaymentAttempt).total === 'number' &&
        typeof (item as PaymentAttempt).sentAt === 'number' &&
        (item as PaymentAttempt).sentAt > oldest,
    );
  }

  private async write(attempts: readonly PaymentAttempt[]): Promise<void> {
    if (attempts.length === 0) await this.preferences.remove(preferenceKey);
    else await this.preferences.setString(preferenceKey, JSON.stringify(attempts));
  }
}
