import { firstValueFrom, timeout } from 'rxjs';
import { PaymentsDisabledFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import type { BankAccount } from '../../entities/payments/bank_account';
import { PaymentRepositoryStandIn } from './payment_repository_stand_in';

describe('PaymentRepositoryStandIn', () => {
  const repository = new PaymentRepositoryStandIn();

  it('publishes a member without the payment service', async () => {
    expect(await firstValueFrom(repository.paymentsStatus)).toEqual(
      new ReactiveData({ data: 'unavailable' }),
    );
    expect(await firstValueFrom(repository.paymentTenancies)).toEqual(new ReactiveListData([]));
    expect(await firstValueFrom(repository.paymentMethods)).toEqual(new ReactiveListData([]));
    expect(await firstValueFrom(repository.canDeleteAccount)).toBe(true);
    expect((await firstValueFrom(repository.bankAccount)).failure).toEqual(
      new PaymentsDisabledFailure(),
    );
    expect((await firstValueFrom(repository.paymentServiceDetails)).failure).toEqual(
      new PaymentsDisabledFailure(),
    );
    // This stream emits nothing and never completes, so a bare `firstValueFrom` would hang; the 20
    // ms timeout turns the silence into a rejection.
    await expect(firstValueFrom(repository.payments.pipe(timeout(20)))).rejects.toThrow();
  });

  // The commands are wrapped in functions so that each rejected promise is created inside its own
  // case, where it is awaited, and not while the table is built.
  it.each([
    ['makePayment', () => repository.makePayment({} as never)],
    ['setBankAccount', () => repository.setBankAccount({} as BankAccount)],
    ['verifyBankAccount', () => repository.verifyBankAccount('1234', 't')],
    ['onboard', () => repository.onboard()],
    ['getPayToStatus', () => repository.getPayToStatus('t')],
    ['setPaymentSchedule', () => repository.setPaymentSchedule()],
  ])('refuses %s because payments are off', async (_, command) => {
    await expect(command()).rejects.toEqual(new PaymentsDisabledFailure());
  });

  it('completes a refresh', async () => {
    await expect(repository.refreshPaymentTenancies()).resolves.toBeUndefined();
  });
});
