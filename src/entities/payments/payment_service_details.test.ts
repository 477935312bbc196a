/*
 * Checks that copying the billing details applies the editable fields and ignores a middle name or
 * e-mail passed in with them.
 */
import { createAddress } from '../common/address';
import { copyPaymentServiceDetails, type PaymentServiceDetails } from './payment_service_details';

describe('copyPaymentServiceDetails', () => {
  const details: PaymentServiceDetails = {
    firstName: 'Jane',
    middleName: 'Q',
    lastName: 'Doe',
    email: 'jane@example.test',
    dob: new Date(1990, 4, 1),
    phoneNumber: '0400000000',
    address: createAddress({ street: 'Main St' }),
  };

  it('changes the editable details and always keeps the middle name and e-mail', () => {
    const address = createAddress({ street: 'High St' });
    // The cast gives the object the changes type, which has no `middleName` or `email`, yet both
    // are still there at run time. A copy that simply spread the changes would take them over and
    // fail.
    const changes = {
      firstName: 'Janet',
      phoneNumber: '0411111111',
      address,
      middleName: 'X',
      email: 'other@example.test',
    } as Parameters<typeof copyPaymentServiceDetails>[1];
    expect(copyPaymentServiceDetails(details, changes)).toEqual({
      ...details,
      firstName: 'Janet',
      phoneNumber: '0411111111',
      address,
    });
  });
});
