/*
 * Maps payment statuses to the guard's decision and records any route it pushes. A helper runs the
 * guard once with a chosen status and a fake router, then returns the answers and pushes as lists,
 * so the tests can check that there was one answer and no unexpected page.
 */
import { BehaviorSubject, EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ReactiveData } from '../../../entities/common/reactive_data';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import type { RouteDescription } from '../../../lib/router/route_description';
import type { NavigationResolver } from '../../../lib/router/route_entry';
import type { StackRouter } from '../../../lib/router/stack_router';
import { FenlowSetupRoute, RouteName } from '../routes';
import { PaymentsSetupGuard } from './payments_setup_guard';

const guarded: NavigationResolver['route'] = {
  name: RouteName.paymentSettingsRoute,
  path: '/profile/payment-settings',
  args: { fromBottomSheet: false },
  queryParams: { tenancyId: 'fol-1' },
  fragment: '',
  key: 'k1',
};

/**
 * An undefined status stands for a stream that ends without a value, unlike a ReactiveData that
 * arrives with no data in it.
 */
async function decision(
  status: ReactiveData<PaymentsStatus> | undefined,
): Promise<{ answers: boolean[]; pushed: RouteDescription[] }> {
  const answers: boolean[] = [];
  const pushed: RouteDescription[] = [];
  const guard = new PaymentsSetupGuard(() => ({
    call: () => (status === undefined ? EMPTY : new BehaviorSubject(status)),
  }));
  const router = {
    push: (description: RouteDescription) => {
      pushed.push(description);
      // A push that never settles, like a wizard left open. If the guard awaited it, onNavigation
      // would not return and the test would hang.
      return new Promise(() => {});
    },
  } as unknown as StackRouter;
  await guard.onNavigation(
    {
      route: guarded,
      address: guarded.path,
      // The default records a bare next() as true, and a redirect counts as false because the
      // original navigation does not go on.
      next: (go = true) => answers.push(go),
      redirect: () => answers.push(false),
    },
    router,
  );
  return { answers, pushed };
}

describe('PaymentsSetupGuard', () => {
  // Pending verification and a paused agreement still pass, since the guard stops only the
  // unusable statuses and those who have not joined.
  it.each([
    ['DEFTVerified', true],
    ['PayToActivated', true],
    ['PayToPaused', true],
    ['DEFTPendingVerification', true],
    ['unavailable', false],
    ['unknown', false],
  ] as const)(
    'with the status %s lets through: %s, and pushes nothing',
    async (status, through) => {
      const { answers, pushed } = await decision(
        new ReactiveData<PaymentsStatus>({ data: status }),
      );
      expect(answers).toEqual([through]);
      expect(pushed).toEqual([]);
    },
  );

  // Both forms of a missing status fall back to 'unknown' in the guard, which stops the
  // navigation.
  it('stops without a status', async () => {
    expect((await decision(new ReactiveData<PaymentsStatus>({}))).answers).toEqual([false]);
    expect((await decision(undefined)).answers).toEqual([false]);
  });

  it('stops a tenant who has not joined and opens the set-up with the stopped page to continue to', async () => {
    const { answers, pushed } = await decision(
      new ReactiveData<PaymentsStatus>({ data: 'hasNotOnboarded' }),
    );
    expect(answers).toEqual([false]);
    // The continue route describes the stopped page by name, arguments and query; the path and key
    // of the held route are not carried over.
    expect(pushed).toEqual([
      FenlowSetupRoute({
        continueRoute: {
          name: RouteName.paymentSettingsRoute,
          args: { fromBottomSheet: false },
          queryParams: { tenancyId: 'fol-1' },
        },
        isAfterPaymentDetails: false,
        isAfterBankAccountVerification: false,
      }),
    ]);
  });
});
