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
