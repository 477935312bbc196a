/*
 * Tests sign-in and sign-out against fakes. The sign-out tests join the real clean-up use case to
 * the real logout use case, and the fakes write their names into one shared array. That array
 * shows which steps completed and in what order, while the fake logger shows which failures were
 * logged and not just thrown.
 */
import { GenericFailure, UserCancelledAuthorisationFailure } from '../../entities/common/failure';
import { FakeAuthenticationRepository } from '../../test_support/fakes/fake_authentication_repository';
import { FakeInspectionsRepository } from '../../test_support/fakes/fake_inspections_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeMaintenanceRepository } from '../../test_support/fakes/fake_maintenance_repository';
import { NoParams } from '../common/use_cases/use_case';
import { createLoginInputParams, DefaultLoginUseCase } from './login_use_case';
import { ConsumerLogoutUseCase } from './logout_use_case';
import { DefaultClearMemberDataUseCase } from './clear_member_data_use_case';

describe('DefaultLoginUseCase', () => {
  it('signs in', async () => {
    const authentication = new FakeAuthenticationRepository();
    await new DefaultLoginUseCase(authentication).call(createLoginInputParams());
    expect(authentication.login).toHaveBeenCalledOnce();
  });

  it('passes a failure of the sign-in through unchanged', async () => {
    const authentication = new FakeAuthenticationRepository();
    const cancelled = new UserCancelledAuthorisationFailure();
    // `toBe` below compares identity, so wrapping or copying the failure would break this test.
    authentication.login.mockRejectedValueOnce(cancelled);
    await expect(
      new DefaultLoginUseCase(authentication).call(createLoginInputParams()),
    ).rejects.toBe(cancelled);
  });

  it('turns any other error into a GenericFailure with its text and stack', async () => {
    const authentication = new FakeAuthenticationRepository();
    const error = new TypeError('popup blocked');
    authentication.login.mockRejectedValueOnce(error);
    // The catch turns the rejection into a value, so that one failure can be checked for type,
    // text and stack. If the call resolved instead, the value would be undefined and the first
    // check would fail.
    const failure: unknown = await new DefaultLoginUseCase(authentication)
      .call(createLoginInputParams())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GenericFailure);
    expect((failure as GenericFailure).message).toBe('TypeError: popup blocked');
    // Keeping the original stack means that a log still points to where the error arose, not to
    // where it was wrapped.
    expect((failure as GenericFailure).stackTrace).toBe(error.stack);
  });
});

describe('ConsumerLogoutUseCase and the clean-up of every session end', () => {
  // Builds fresh fakes for each test, so neither the order nor the log lines leak from one test
  // into another.
  function setUp() {
    const authentication = new FakeAuthenticationRepository();
    const inspections = new FakeInspectionsRepository();
    const maintenance = new FakeMaintenanceRepository();
    const imageCache = { emptyCache: vi.fn(async (): Promise<void> => {}) };
    const logger = new FakeLogger();
    const order: string[] = [];
    // `push` returns the new length; `void` drops it so that the mock resolves to nothing, as its
    // type demands.
    inspections.resetStore.mockImplementation(async () => void order.push('inspections'));
    maintenance.resetStore.mockImplementation(async () => void order.push('maintenance'));
    imageCache.emptyCache.mockImplementation(async () => void order.push('images'));
    authentication.logout.mockImplementation(async () => void order.push('logout'));
    authentication.revokeRefreshToken.mockImplementation(async () => void order.push('revoke'));
    // Both use cases share this logger, so the log counts below cover the clean-up and the
    // sign-out together.
    const clearMemberData = new DefaultClearMemberDataUseCase(
      inspections,
      maintenance,
      imageCache,
      logger,
    );
    const useCase = new ConsumerLogoutUseCase(authentication, clearMemberData, logger);
    return { authentication, inspections, maintenance, imageCache, logger, order, useCase };
  }

  it('deletes the inspection answers, the maintenance draft and the images, revokes the refresh token, then signs out', async () => {
    const { order, useCase } = setUp();
    await useCase.call(new NoParams());
    expect(order).toEqual(['inspections', 'maintenance', 'images', 'revoke', 'logout']);
  });

  it('waits for each clean-up before the next step', async () => {
    const { inspections, order, useCase } = setUp();
    // A placeholder until `resetStore` is called, when the mock swaps in a function that completes
    // the pending clean-up.
    let finish = (): void => {};
    inspections.resetStore.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            order.push('inspections');
            resolve();
          };
        }),
    );
    // The call runs synchronously as far as the first clean-up, so `finish` is already the real
    // one when this line returns.
    const done = useCase.call(new NoParams());
    await Promise.resolve();
    // Had the first step not been awaited, the maintenance step would have written its name by
    // now.
    expect(order).toEqual([]);
    finish();
    await done;
    expect(order).toEqual(['inspections', 'maintenance', 'images', 'revoke', 'logout']);
  });

  it.each([
    { failing: 'inspections', expectedOrder: ['maintenance', 'images', 'revoke', 'logout'] },
    { failing: 'maintenance', expectedOrder: ['inspections', 'images', 'revoke', 'logout'] },
    { failing: 'images', expectedOrder: ['inspections', 'maintenance', 'revoke', 'logout'] },
  ])(
    'still signs out when the $failing clean-up fails, then reports that failure',
    async ({ failing, expectedOrder }) => {
      const { authentication, inspections, maintenance, imageCache, logger, order, useCase } =
        setUp();
      const failure = new GenericFailure('storage locked');
      const step = {
        inspections: inspections.resetStore,
        maintenance: maintenance.resetStore,
        images: imageCache.emptyCache,
      }[failing]!;
      // The one-time rejection takes the place of the recording mock, so the failing step leaves
      // no name: for 'images' the order goes from 'maintenance' straight to 'revoke'.
      step.mockRejectedValueOnce(failure);
      await expect(useCase.call(new NoParams())).rejects.toBe(failure);
      expect(order).toEqual(expectedOrder);
      expect(authentication.logout).toHaveBeenCalledOnce();
      // One line, because the clean-up logs its failure and the logout use case only keeps it to
      // rethrow, without logging it again.
      expect(logger.linesAt('e')).toHaveLength(1);
      expect(logger.linesAt('e')[0]?.details?.exception).toBe(failure);
    },
  );

  it('reports the first of two clean-up failures and wraps errors that are not failures', async () => {
    const { inspections, maintenance, logger, order, useCase } = setUp();
    inspections.resetStore.mockRejectedValueOnce(new Error('quota'));
    maintenance.resetStore.mockRejectedValueOnce(new GenericFailure('second'));
    // The plain error becomes a failure whose text is its type and message, 'Error: quota'. The
    // later 'second' is not thrown.
    await expect(useCase.call(new NoParams())).rejects.toEqual(
      expect.objectContaining({ message: 'Error: quota' }),
    );
    expect(order).toEqual(['images', 'revoke', 'logout']);
    // Both failures are logged although just the first is reported, so the second can still be
    // found.
    expect(logger.linesAt('e')).toHaveLength(2);
  });

  it('still signs out when the revocation fails, and logs it', async () => {
    const { authentication, logger, order, useCase } = setUp();
    authentication.revokeRefreshToken.mockRejectedValueOnce(new GenericFailure('identity down'));
    // This must resolve: a failed revocation is logged and goes no further, unlike a failed
    // clean-up.
    await useCase.call(new NoParams());
    expect(order).toEqual(['inspections', 'maintenance', 'images', 'logout']);
    expect(logger.linesAt('e').map((line) => line.message)).toEqual([
      'Failed to revoke the refresh token.',
    ]);
  });

  it('reports a failing sign-out before a clean-up failure', async () => {
    const { authentication, inspections, useCase } = setUp();
    const signOutFailure = new GenericFailure('identity server down');
    inspections.resetStore.mockRejectedValueOnce(new GenericFailure('storage locked'));
    authentication.logout.mockRejectedValueOnce(signOutFailure);
    // The sign-out failure is thrown before the kept clean-up failure is looked at, so it wins
    // when both occur.
    await expect(useCase.call(new NoParams())).rejects.toBe(signOutFailure);
  });
});
