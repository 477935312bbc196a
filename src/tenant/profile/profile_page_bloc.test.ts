/*
 * Runs the profile page's controller against fake sources and checks the states it emits. Each
 * test makes a controller, pushes values through the sources or adds a deletion event, waits for
 * pending promises where needed, and then reads the current state or the recorded list. The cases
 * cover the payment rows, the way the sources are combined and released, and the course of a
 * deletion.
 */
import { GenericFailure, NetworkFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { createUser, type User } from '../../entities/account/user';
import type { PaymentsStatus } from '../../entities/payments/payments_status';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { recordStream } from '../../test_support/fakes/record_stream';
import {
  profileMember,
  profileSources,
  type ProfileSourceValues,
} from '../../test_support/profile_page_fixture';
import { DeleteAccountProfilePageEvent } from './model/profile_page_event';
import { initialProfilePageState, type ProfilePageState } from './model/profile_page_state';
import { unknownDeleteError } from './profile_page_bloc';

/**
 * A timer callback runs after the promise callbacks already queued, so the version read and the
 * deletion's awaits have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const status = (value: PaymentsStatus) => new ReactiveData<PaymentsStatus>({ data: value });
/**
 * Reduces a state to its deletion fields, so that a sequence of states can be compared without the
 * member and the other data.
 */
const outcome = (state: ProfilePageState) => [
  state.accountWasDeleted,
  state.accountDeleteErrorMessage,
];

/**
 * The controller is made first, so it is already subscribed when the values are published. The
 * wait is needed because the version arrives through a promise, and no combination forms without
 * it.
 */
async function loaded(values: ProfileSourceValues = {}) {
  const sources = profileSources();
  const bloc = sources.bloc();
  sources.publish(values);
  await settle();
  return { ...sources, bloc };
}

describe('ProfilePageBloc', () => {
  describe('the payment actions', () => {
    // The columns are the number of tenancies, the payment status, and whether the settings and
    // history rows show. A failure beside a value counts as unknown, so the kept DEFTVerified
    // shows neither row.
    it.each<[string, number, ReactiveData<PaymentsStatus>, boolean, boolean]>([
      ['tenancies, not onboarded', 1, status('hasNotOnboarded'), true, false],
      ['no tenancies, verified by direct debit', 0, status('DEFTVerified'), false, true],
      ['tenancies, PayTo active', 2, status('PayToActivated'), true, true],
      ['tenancies, status unknown', 1, status('unknown'), false, false],
      ['tenancies, payments unavailable', 1, status('unavailable'), false, false],
      [
        'tenancies, a status kept beside a failure',
        1,
        new ReactiveData<PaymentsStatus>({ data: 'DEFTVerified', failure: new NetworkFailure() }),
        false,
        false,
      ],
      ['tenancies, no status value', 1, new ReactiveData<PaymentsStatus>(), false, false],
    ])('%s: settings %s, history %s', async (_, count, paymentStatus, settings, history) => {
      // A count of 0 gives an empty list, which is still data and so passes the controller's
      // filter; it just hides the settings row.
      const tenancies = Array.from({ length: count }, (_x, i) =>
        sampleTenancy({ folioId: `folio-${i}` }),
      );
      const { bloc } = await loaded({ status: paymentStatus, tenancies });
      expect([bloc.state.showPaymentSettings, bloc.state.showPaymentHistory]).toEqual([
        settings,
        history,
      ]);
    });
  });

  describe('the combined sources', () => {
    it('waits for every source, skips values without data and follows each later value', async () => {
      const sources = profileSources();
      const bloc = sources.bloc();
      const states = recordStream(bloc.stream);
      sources.publish({ user: undefined });
      // Neither this value nor the failed tenancy list carries data, so both are filtered out
      // before the combination.
      sources.users.users.next(new ReactiveData<User>({ failure: new NetworkFailure() }));
      sources.tenancies.tenancyList.next(
        new ReactiveListData(undefined, { error: new NetworkFailure() }),
      );
      await settle();
      // The values without data never reach the combination: the member and the list stay.
      expect(bloc.state.user).toEqual(profileMember);
      expect(bloc.state.appVersion?.version).toBe('1.0.0');
      expect(bloc.state.canDeleteAccount).toBe(true);

      // No wait follows: with every source already heard, a new value runs through to the state
      // synchronously.
      sources.payments.canDelete.next(false);
      sources.users.users.next(new ReactiveData({ data: createUser({ firstName: 'Sam' }) }));
      expect(bloc.state.canDeleteAccount).toBe(false);
      expect(bloc.state.user.firstName).toBe('Sam');
      // One state for the first combination, one for the deletion flag and one for the new member;
      // the values without data added none.
      expect(states.items.length).toBe(3);
    });

    it('shows the first look while a source has not spoken', async () => {
      const sources = profileSources();
      const bloc = sources.bloc();
      sources.users.users.next(new ReactiveData({ data: profileMember }));
      sources.payments.status.next(status('DEFTVerified'));
      await settle();
      // A member and a status are not enough, as combineLatest gives nothing until each of its
      // inputs has given a value.
      expect(bloc.state).toEqual(initialProfilePageState);
    });

    it('does without the version when it cannot be read', async () => {
      const sources = profileSources();
      // Set before the controller is made, because its constructor subscribes at once and that
      // starts the version read.
      sources.environment.getAppVersion.mockRejectedValue(new GenericFailure('no package info'));
      const bloc = sources.bloc();
      sources.publish({ isDeveloper: true });
      await settle();
      expect(bloc.state.appVersion).toBeUndefined();
      expect([bloc.state.user, bloc.state.isDeveloper]).toEqual([profileMember, true]);
    });

    it('stops following its sources once closed', async () => {
      const { bloc, users, payments } = await loaded();
      await bloc.close();
      // The observed flag of a subject is true while it has a subscriber. Ending the one combined
      // subscription releases its inputs as well.
      expect([users.users.observed, payments.status.observed]).toEqual([false, false]);
    });
  });

  describe('deleting the account', () => {
    it('sends the typed text and marks the account deleted', async () => {
      const { bloc, users } = await loaded();
      // Recording starts after loading, so the list holds the deletion's states alone.
      const states = recordStream(bloc.stream);
      bloc.add(DeleteAccountProfilePageEvent('delete me'));
      await settle();
      expect(users.deleteAccount).toHaveBeenCalledExactlyOnceWith('delete me');
      // The first state marks the start of the attempt, with no outcome yet; the success then sets
      // the flag and leaves the text empty.
      expect(states.items.map(outcome)).toEqual([
        [undefined, ''],
        [true, ''],
      ]);
    });

    it('records the same failure twice, emptying the text while the second runs', async () => {
      const { bloc, users } = await loaded();
      const failure = new NetworkFailure(new GenericFailure('Error 500'));
      users.deleteAccount.mockRejectedValue(failure);
      const states = recordStream(bloc.stream);
      bloc.add(DeleteAccountProfilePageEvent('delete me'));
      await settle();
      bloc.add(DeleteAccountProfilePageEvent('delete me'));
      await settle();
      // The third state still says false, left from the first failure, because a new attempt
      // resets the text and not the flag.
      expect(states.items.map(outcome)).toEqual([
        [undefined, ''],
        [false, failure.toString()],
        [false, ''],
        [false, failure.toString()],
      ]);
    });

    it.each([
      ['a failure without text', new GenericFailure(''), unknownDeleteError],
      ['an error that is not a failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ])('records %s with a text', async (_, error, text) => {
      const { bloc, users } = await loaded();
      users.deleteAccount.mockRejectedValue(error);
      bloc.add(DeleteAccountProfilePageEvent('delete me'));
      await settle();
      // Matched as a part of the text, since the recorded message comes from the converted failure
      // and may hold more than the error's own words.
      expect(outcome(bloc.state)).toEqual([false, expect.stringContaining(text)]);
    });

    it('forgets the outcome when the sources give a new combination', async () => {
      const { bloc, users } = await loaded();
      users.deleteAccount.mockRejectedValue(new NetworkFailure());
      bloc.add(DeleteAccountProfilePageEvent('delete me'));
      await settle();
      // The same member again still makes a new combination, and the state built from it starts
      // without an outcome: the failed flag and its text both become undefined.
      users.users.next(new ReactiveData({ data: profileMember }));
      expect(outcome(bloc.state)).toEqual([undefined, undefined]);
    });
  });
});
