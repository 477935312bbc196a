import { BehaviorSubject, EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ReactiveData } from '../../../entities/common/reactive_data';
import type { PaymentsStatus } from '../../../entities/payments/payments_status';
import type { NavigationResolver } from '../../../lib/router/route_entry';
import { PaymentsSetupGuard } from './payments_setup_guard';

async function decision(status: ReactiveData<PaymentsStatus> | undefined): Promise<boolean[]> {
  const answers: boolean[] = [];
  const guard = new PaymentsSetupGuard(() => ({
    call: () => (status === undefined ? EMPTY : new BehaviorSubject(status)),
  }));
  await guard.onNavigation({
    route: {} as NavigationResolver['route'],
    next: (go = true) => answers.push(go),
    redirect: () => answers.push(false),
  });
  return answers;
}

describe('PaymentsSetupGuard', () => {
  it.each([
    ['DEFTVerified', true],
    ['PayToActivated', true],
    ['PayToPaused', true],
    ['DEFTPendingVerification', true],
    ['hasNotOnboarded', false],
    ['unavailable', false],
    ['unknown', false],
  ] as const)('with the status %s lets through: %s', async (status, through) => {
    expect(await decision(new ReactiveData<PaymentsStatus>({ data: status }))).toEqual([through]);
  });

  it('stops without a status', async () => {
    expect(await decision(new ReactiveData<PaymentsStatus>({}))).toEqual([false]);
    expect(await decision(undefined)).toEqual([false]);
  });
});
