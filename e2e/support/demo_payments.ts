import { expect } from '@playwright/test';
import { serviceUrl } from './app_sign_in';
import { fetchTestRoute } from './test_routes';

/** A payment the demo service recorded. */
export interface RecordedPayment {
  readonly amount: number;
  readonly charges: readonly { chargeCode: string; chargeRef: string | null; paidAmount: number }[];
}

/** The payments the demo service recorded for the account, oldest first. */
export async function recordedPayments(email: string): Promise<RecordedPayment[]> {
  const answer = await fetchTestRoute(
    `${serviceUrl}/__payments/payments?email=${encodeURIComponent(email)}`,
  );
  expect(answer.status).toBe(200);
  return (await answer.json()) as RecordedPayment[];
}

/** Puts the account in the demo service's payment regime, with the regime's seeded payments. */
export async function setPaymentRegime(email: string, regime: string): Promise<void> {
  const answer = await fetchTestRoute(`${serviceUrl}/__payments/regime`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, regime }),
  });
  expect(answer.status).toBe(204);
}
