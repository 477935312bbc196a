/** The deployment texts and pages of paying, from the build's settings. */
export interface PaymentSettings {
  /** HVR_PAYMENT_DISCLOSURE_STATEMENT_URL: the payment service's product disclosure statement. */
  readonly disclosureStatementUrl: string;
  /** HVR_DEBIT_SPONSOR_BANK: the bank that sponsors the direct-debit service. */
  readonly debitSponsorBank: string;
  /** HVR_DEBIT_USER_ID: the direct-debit user identifier the sponsor issued. */
  readonly debitUserId: string;
  /** HVR_DEBIT_OPERATOR_NAME: who debits on the tenant's behalf. */
  readonly debitOperatorName: string;
  /** HVR_DEBIT_AGREEMENT_SECTION: the section of the statement holding the debit agreement. */
  readonly debitAgreementSection: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The address when it is an http or https address, else the empty text (nothing to open). */
function webAddress(value: unknown): string {
  const address = text(value);
  if (address === '') return '';
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}

/** The payment settings of the build, read once. */
export const paymentSettings: PaymentSettings = {
  disclosureStatementUrl: webAddress(import.meta.env.HVR_PAYMENT_DISCLOSURE_STATEMENT_URL),
  debitSponsorBank: text(import.meta.env.HVR_DEBIT_SPONSOR_BANK),
  debitUserId: text(import.meta.env.HVR_DEBIT_USER_ID),
  debitOperatorName: text(import.meta.env.HVR_DEBIT_OPERATOR_NAME),
  debitAgreementSection: text(import.meta.env.HVR_DEBIT_AGREEMENT_SECTION),
};
