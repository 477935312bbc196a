/*
 * Checks that use cases which unpack a parameter object hand each value to the repository in the
 * right position. Each test builds its own fakes, awaits the use cases and then compares the
 * arguments the fakes recorded. Several of these arguments are plain strings, so the compiler
 * would accept a swap; the tests catch one by giving neighbouring arguments different values.
 */
import { createPropertyInvite } from '../entities/account/property_invite';
import { emptyBankAccount } from '../entities/payments/bank_account';
import { emptyPaymentSchedule } from '../entities/payments/payment_schedule';
import { FakeActivitiesRepository } from '../test_support/fakes/fake_activities_repository';
import { FakeEntryInspectionRepository } from '../test_support/fakes/fake_entry_inspection_repository';
import { FakePaymentRepository } from '../test_support/fakes/fake_payment_repositories';
import { FakeOwnerTransactionsRepository } from '../test_support/fakes/fake_transaction_repositories';
import { FakeUserRepository } from '../test_support/fakes/fake_user_repository';
import { DefaultConfirmPropertyInviteUseCase } from './account/confirm_property_invite_use_case';
import { DefaultGetOwnerInspectionUseCase } from './activities/get_owner_inspection_use_case';
import { DefaultGetOwnerJobUseCase } from './activities/get_owner_job_use_case';
import { Pair } from './common/use_cases/use_case';
import { DefaultSaveSignatureUseCase } from './inspections/save_signature_use_case';
import { DefaultCheckPayToCompatibilityUseCase } from './payments/check_pay_to_compatibility_use_case';
import { DefaultSetPaymentScheduleUseCase } from './payments/set_payment_schedule_use_case';
import { DefaultGetOwnerTransactionsUseCase } from './transactions/get_owner_transactions_use_case';

// Use cases that spread a parameter object over several repository arguments: each value must
// land in its own place.
describe('parameters reach the repository in their places', () => {
  it('ConfirmPropertyInviteUseCase: the invite, then accept or decline', async () => {
    const users = new FakeUserRepository();
    const invite = createPropertyInvite({ inviteId: 'i1', role: 'tenant', status: 'pending' });
    // The Pair holds the invite first and the decision second. Passing false shows that a decline
    // is forwarded as a real argument: leaving it out would not match the expectation.
    await new DefaultConfirmPropertyInviteUseCase(users).call(new Pair(invite, false));
    expect(users.confirmPropertyInvite).toHaveBeenCalledWith(invite, false);
  });

  it('CheckPayToCompatibilityUseCase and SetPaymentScheduleUseCase', async () => {
    const payments = new FakePaymentRepository();
    await new DefaultCheckPayToCompatibilityUseCase(payments).call({
      bankAccount: emptyBankAccount,
      portfolioId: 'pf',
    });
    await new DefaultSetPaymentScheduleUseCase(payments).call({
      tenancyId: 't1',
      paymentSchedule: emptyPaymentSchedule,
    });
    expect(payments.checkPayToCompatibility).toHaveBeenCalledWith(emptyBankAccount, 'pf');
    // The argument order is not the order of the parameter object: the schedule comes first and
    // the tenancy id second, although tenancyId is written first in the call above.
    expect(payments.setPaymentSchedule).toHaveBeenCalledWith(emptyPaymentSchedule, 't1');
  });

  it('GetOwnerJobUseCase and GetOwnerInspectionUseCase', async () => {
    const activities = new FakeActivitiesRepository();
    // Each queued answer serves one call, so both must be set before the use cases run. The cast
    // to never lets undefined pass as the typed result; the test looks at the arguments and not at
    // the answers.
    activities.getJob.mockResolvedValueOnce(undefined as never);
    activities.getInspection.mockResolvedValueOnce(undefined as never);
    await new DefaultGetOwnerJobUseCase(activities).call({
      folioId: 'f',
      jobId: 'j',
      ownershipId: 'o',
    });
    await new DefaultGetOwnerInspectionUseCase(activities).call({
      folioId: 'f',
      inspectionTaskId: 'i',
      ownershipId: 'o',
      status: 'closed',
    });
    // One letter per id makes the order visible: 'f', 'j', 'o' stand for folio, job and ownership.
    // With equal texts a swap would go unnoticed.
    expect(activities.getJob).toHaveBeenCalledWith('f', 'j', 'o');
    expect(activities.getInspection).toHaveBeenCalledWith('f', 'i', 'o', 'closed');
  });

  it('GetOwnerTransactionsUseCase and SaveSignatureUseCase', async () => {
    const transactions = new FakeOwnerTransactionsRepository();
    const inspections = new FakeEntryInspectionRepository();
    const folios = [new Pair('f', 'o')];
    // Date counts months from 0, so these are 1 January and 31 December 2024. Two different days
    // are needed to expose a swap of from and to.
    const [from, to] = [new Date(2024, 0, 1), new Date(2024, 11, 31)];
    const signature = new Uint8Array([137, 80, 78, 71]);
    await new DefaultGetOwnerTransactionsUseCase(transactions).call({ folios, from, to });
    await new DefaultSaveSignatureUseCase(inspections).call({
      contactPersonId: 'c',
      inspectionTaskId: 't',
      signature,
    });
    expect(transactions.getOwnerTransactions).toHaveBeenCalledWith(folios, from, to);
    expect(inspections.setSignature).toHaveBeenCalledWith('c', 't', signature);
  });
});
