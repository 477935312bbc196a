import { enumFromString } from '../common/list_utils';

/** The kinds of entries of the tenant's feed, one per kind of `ActivityEntry`. */
export const FeedType = [
  'documentInfo',
  'jobInfo',
  'paymentInfo',
  'inspectionInfo',
  'rentDueInfo',
  'invoiceInfo',
  'bondArrearsInfo',
  'rentMoveOutInfo',
  'rentAgreementEndInfo',
  'rentAdjustInfo',
  'holdingDepositInfo',
  'tenantBankAccountVerificationInfo',
  'tenantPayToInfo',
] as const;
export type FeedType = (typeof FeedType)[number];

/** Reads a feed event's type by member name in any letter case; anything else is `documentInfo`. */
export function feedTypeFromString(text: string): FeedType {
  return enumFromString(FeedType, text);
}

export function feedTypeText(value: FeedType): string {
  return `FeedType.${value}`;
}

/** The part of the timeline an entry is shown in, set by the list the entry comes from. */
export const FeedSection = ['actionRequired', 'upNext', 'past'] as const;
export type FeedSection = (typeof FeedSection)[number];

export function feedSectionText(value: FeedSection): string {
  return `FeedSection.${value}`;
}
