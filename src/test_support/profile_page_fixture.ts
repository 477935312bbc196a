/*
 * Sets up the profile page's controller over fakes for the user, tenancies, payments and
 * environment. A test calls `bloc` to build the controller and `publish` to make the sources
 * speak, or pushes into a single fake to change one thing. Both work on the same fakes, so
 * published values reach the controller through the real use cases.
 */
import { DefaultDeleteUserAccountUseCase } from '../domain/account/delete_user_account_use_case';
import { DefaultGetTenanciesUseCase } from '../domain/account/get_tenancies_use_case';
import { DefaultGetUserUseCase } from '../domain/account/get_user_use_case';
import { DefaultGetAppVersionUseCase } from '../domain/environment/get_app_version_use_case';
import { DefaultIsDeveloperUseCase } from '../domain/environment/is_developer_use_case';
import { DefaultCanDeletePaymentsAccountUseCase } from '../domain/payments/can_delete_payments_account_use_case';
import { DefaultGetPaymentsStatusUseCase } from '../domain/payments/get_payments_status_use_case';
import type { Tenancy } from '../entities/account/tenancy';
import { createUser, type User } from '../entities/account/user';
import { ReactiveData, ReactiveListData } from '../entities/common/reactive_data';
import { createDeveloperOptions } from '../entities/environment/developer_options';
import type { HvrServer } from '../entities/environment/hvr_server';
import type { PaymentsStatus } from '../entities/payments/payments_status';
import { ProfilePageBloc } from '../tenant/profile/profile_page_bloc';
import { FakeTenancyRepository } from './fakes/fake_account_repositories';
import { FakeEnvironmentRepository, fakeServer } from './fakes/fake_environment_repository';
import { FakePaymentRepository } from './fakes/fake_payment_repositories';
import { FakeUserRepository } from './fakes/fake_user_repository';
import { sampleTenancy } from './fakes/fixtures';

/**
 * The work phone is deliberately blank while the mobile is filled, giving the page one present and
 * one empty number.
 */
export const profileMember: User = createUser({
  memberId: 'm-1',
  firstName: 'Alex',
  lastName: 'Tenant',
  email: 'alex.tenant@example.com',
  mobilePhone: '0400 000 001',
  workPhone: '',
});

/**
 * Each field stands for one source. A field left out falls back to the default in `publish`; it
 * does not keep that source silent.
 */
export interface ProfileSourceValues {
  readonly user?: User;
  readonly tenancies?: readonly Tenancy[];
  readonly status?: ReactiveData<PaymentsStatus>;
  readonly canDelete?: boolean;
  readonly isDeveloper?: boolean;
}

/**
 * The repositories behind the profile page's controller, each a fake the test drives, and the
 * controller built over them with the real use cases.
 */
export function profileSources(server: HvrServer = fakeServer) {
  // Created once per call of `profileSources`, so separate calls share no state, while controllers
  // from the same call listen to the same fakes.
  const users = new FakeUserRepository();
  const tenancies = new FakeTenancyRepository();
  const payments = new FakePaymentRepository();
  const environment = new FakeEnvironmentRepository(server);
  return {
    users,
    tenancies,
    payments,
    environment,
    // A function, so nothing subscribes until the test asks, and each call gives a new controller.
    // A test can thus prepare the fakes, or replace their spies, beforehand.
    bloc: () =>
      new ProfilePageBloc(
        new DefaultGetUserUseCase(users),
        new DefaultGetTenanciesUseCase(tenancies),
        new DefaultGetAppVersionUseCase(environment),
        new DefaultGetPaymentsStatusUseCase(payments),
        new DefaultCanDeletePaymentsAccountUseCase(payments),
        new DefaultDeleteUserAccountUseCase(users),
        new DefaultIsDeveloperUseCase(environment),
      ),
    /**
     * Every source speaks once: by default the member above with one tenancy, not onboarded
     * with the payment service, allowed to delete the account, not a developer.
     */
    publish(values: ProfileSourceValues = {}): void {
      // Every call pushes to all five sources, so values from an earlier call are not remembered:
      // after `publish({ canDelete: false })`, a plain `publish()` sets it back to true. To change
      // one source alone, push into its fake.
      users.users.next(new ReactiveData({ data: values.user ?? profileMember }));
      // The fallback applies to a missing value, not to an empty one: `tenancies: []` publishes a
      // member without tenancies, and `canDelete: false` below likewise stays false.
      tenancies.tenancyList.next(new ReactiveListData(values.tenancies ?? [sampleTenancy()]));
      payments.status.next(values.status ?? new ReactiveData({ data: 'hasNotOnboarded' }));
      payments.canDelete.next(values.canDelete ?? true);
      // Passed on even when undefined, which leaves the default to `createDeveloperOptions`.
      environment.options.next(createDeveloperOptions({ isDeveloper: values.isDeveloper }));
    },
  };
}
