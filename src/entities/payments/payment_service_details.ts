import type { Address } from '../common/address';

/** The tenant's billing details held by the payment service. */
export interface PaymentServiceDetails {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly email: string;
  /** Date of birth. */
  readonly dob: Date | undefined;
  readonly phoneNumber: string;
  readonly address: Address;
}

export type PaymentServiceDetailsChanges = Partial<
  Pick<PaymentServiceDetails, 'firstName' | 'lastName' | 'dob' | 'phoneNumber' | 'address'>
>;

/** A copy with the given details changed; the middle name and e-mail are always kept. */
export function copyPaymentServiceDetails(
  details: PaymentServiceDetails,
  changes: PaymentServiceDetailsChanges,
): PaymentServiceDetails {
  return {
    firstName: changes.firstName ?? details.firstName,
    middleName: details.middleName,
    lastName: changes.lastName ?? details.lastName,
    email: details.email,
    dob: changes.dob ?? details.dob,
    phoneNumber: changes.phoneNumber ?? details.phoneNumber,
    address: changes.address ?? details.address,
  };
}
