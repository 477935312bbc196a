/** What the status of a payment the service answered says about it. */
export type PaymentOutcome = 'accepted' | 'refused' | 'unknown';

// Statuses compared without regard to case.
const acceptedStatuses: ReadonlySet<string> = new Set([
  'pending',
  'processing',
  'processed',
  'cleared',
  'receipted',
]);
const refusedStatuses: ReadonlySet<string> = new Set(['declined', 'failed']);

/**
 * The outcome of a payment from its status and its dates: a declined or failed date, or a status
 * that says so, is a refusal; a status of a payment under way or done is accepted; any other
 * status is not known to have paid.
 */
export function paymentOutcomeOf(payment: {
  readonly status: string;
  readonly dateDeclinedUtc?: Date | undefined;
  readonly dateFailedUtc?: Date | undefined;
}): PaymentOutcome {
  const status = payment.status.trim().toLowerCase();
  if (payment.dateDeclinedUtc !== undefined || payment.dateFailedUtc !== undefined) {
    return 'refused';
  }
  if (refusedStatuses.has(status)) return 'refused';
  return acceptedStatuses.has(status) ? 'accepted' : 'unknown';
}
