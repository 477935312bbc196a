import { GenericFailure, UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { Tenancy } from '../../entities/account/tenancy';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakePaymentRepository } from '../../test_support/fakes/fake_payment_repositories';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import { NoParams } from '../common/use_cases/use_case';
import { DefaultCancelPayToAgreementUseCase } from './cancel_pay_to_agreement_use_case';
import { DefaultGetPaymentsStatusForDefaultTenancyUseCase } from './get_payments_status_for_default_tenancy_use_case';
import { DefaultVerifyBankAccountUseCase } from './verify_bank_account_use_case';

describe('DefaultGetPaymentsStatusForDefaultTenancyUseCase', () => {
  it('yields unknown without a failure before a tenancy is selected or while it fails', () => {
    const scopes = new FakeScopeRepository();
    const record = recordStream(
      new DefaultGetPaymentsStatusForDefaultTenancyUseCase(scopes).call(new NoParams()),
    );
    scopes.defaultTenancyState.next(new ReactiveData<Tenancy>());
    scopes.defaultTenancyState.next(
      new ReactiveData<Tenancy>({ failure: new GenericFailure('x') }),
    );
    expect(record.items).toEqual([
      new ReactiveData({ data: 'unknown' }),
      new ReactiveData({ data: 'unknown' }),
    ]);
  });

  it('follows the selected tenancy', async () => {
    const scopes = new FakeScopeRepository();
    scopes.setTenancies([
      sampleTenancy({ folioId: 'a', paymentsStatus: 'DEFTVerified' }),
      sampleTenancy({ folioId: 'b', paymentsStatus: 'PayToActivated' }),
    ]);
    const record = recordStream(
      new DefaultGetPaymentsStatusForDefaultTenancyUseCase(scopes).call(new NoParams()),
    );
    await scopes.setDefaultTenancy('a');
    await scopes.setDefaultTenancy('b');
    expect(record.items.map((item) => item.data)).toEqual(['DEFTVerified', 'PayToActivated']);
    expect(record.items.every((item) => item.failure === undefined)).toBe(true);
  });
});

describe('payment commands', () => {
  it('pass the signed-out failure through unchanged', async () => {
    const payments = new FakePaymentRepository();
    payments.signedIn = false;
    await expect(new DefaultCancelPayToAgreementUseCase(payments).call('t1')).rejects.toEqual(
      new UserLoggedOutFailure(),
    );
  });

  it('put each parameter in its place', async () => {
    const payments = new FakePaymentRepository();
    await new DefaultVerifyBankAccountUseCase(payments).call({ tenancyId: 't1', code: '123456' });
    expect(payments.verifyBankAccount).toHaveBeenCalledWith('123456', 't1');
  });
});
