import { format } from 'date-fns';
import { createAddress, emptyAddress, type Address } from '../../entities/common/address';
import { GenericFailure } from '../../entities/common/failure';
import { parseIsoDate } from '../../entities/common/json_reader';
import type { PaymentServiceDetails } from '../../entities/payments/payment_service_details';
import type {
  PaymentsAddressModel,
  PaymentServiceDetailsModel,
} from './model/payment_service_details_model';

/** The payer details of a tenant who has none at the payment service yet. */
export const emptyPaymentServiceDetails: PaymentServiceDetails = {
  firstName: '',
  middleName: '',
  lastName: '',
  email: '',
  dob: undefined,
  phoneNumber: '',
  address: emptyAddress,
};

/**
 * The payer details an answer gives. A date of birth that does not read as an ISO 8601 date
 * fails, with a message that leaves the text out (it is a personal detail).
 */
export function paymentServiceDetailsFromModel(
  model: PaymentServiceDetailsModel,
): PaymentServiceDetails {
  const dob = parseIsoDate(model.dob);
  if (dob === undefined) throw new GenericFailure('Invalid date of birth: expected ISO date');
  const { address } = model;
  return {
    firstName: model.firstName,
    middleName: model.middleName ?? '',
    lastName: model.lastName,
    email: model.email,
    dob,
    phoneNumber: model.phoneNumber,
    address: createAddress({
      unit: address.unitNumber,
      number: address.streetNumber,
      street: address.streetName,
      streetLine: address.streetLine,
      suburb: address.suburbName,
      postcode: address.postCode,
      state: address.state,
      country: address.country,
      buildingName: '',
    }),
  };
}

/** The wire address of an `Address`; its street line and building name are never sent. */
export function paymentsAddressFromAddress(address: Address): PaymentsAddressModel {
  return {
    country: address.country,
    postCode: address.postcode,
    state: address.state,
    streetName: address.street,
    streetLine: '',
    streetNumber: address.number,
    suburbName: address.suburb,
    unitNumber: address.unit,
  };
}

/** A date of birth as the payment service takes it: "yyyy-MM-dd", or empty without one. */
export function dobText(dob: Date | undefined): string {
  return dob === undefined ? '' : format(dob, 'yyyy-MM-dd');
}
