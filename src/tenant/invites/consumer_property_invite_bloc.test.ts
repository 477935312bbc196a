/*
 * Drives the invite bloc through stubbed use cases: a test pushes user values into a subject, adds
 * answers as events, and compares the states that come out. The stubbed refetch delivers nothing,
 * so a test must itself push the user value that would follow an answer. Inputs are mostly
 * followed by a wait, because answers are handled asynchronously; where two inputs must overlap,
 * the wait between them is left out.
 */
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { Pair } from '../../domain/common/use_cases/use_case';
import {
  createPropertyInvite,
  type InviteStatus,
  type PropertyInvite,
} from '../../entities/account/property_invite';
import type { PropertyRole } from '../../entities/account/property_role';
import { createUser, type User } from '../../entities/account/user';
import { GenericFailure, UserLoggedOutFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { recordStream } from '../../test_support/fakes/record_stream';
import { ConsumerPropertyInviteBloc } from './consumer_property_invite_bloc';
import type { ConsumerPropertyInviteState } from './model/consumer_property_invite_state';

const invite = (id: string, role: PropertyRole = 'tenant', status: InviteStatus = 'pending') =>
  createPropertyInvite({ inviteId: id, role, status, inviteReason: `Address ${id}` });

const userWith = (...invites: PropertyInvite[]) =>
  new ReactiveData<User>({ data: createUser({ memberId: 'm1', invites }) });

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a handler
 * whose stubs settle at once has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Confirm = (pair: Pair<PropertyInvite, boolean>) => Promise<boolean>;

function setUp({
  developer = false,
  confirm = vi.fn<Confirm>(async () => true),
}: { developer?: boolean; confirm?: Mock<Confirm> } = {}) {
  // A plain `Subject` replays nothing, so values count only when pushed after the bloc below has
  // subscribed in its constructor.
  const users = new Subject<ReactiveData<User>>();
  const retry = vi.fn(async () => {});
  const bloc = new ConsumerPropertyInviteBloc(
    { call: () => users },
    { call: confirm },
    { call: retry },
    { call: () => new BehaviorSubject(developer) },
  );
  const states = recordStream(bloc.stream).items;
  /** What each emitted state says, in a line. */
  const seen = () => states.map(line);
  return { users, retry, confirm, bloc, states, seen };
}

/**
 * Puts status, pending invite id, confirmed ids and any error message in one line, with `-` for no
 * pending invite or an empty list: `confirming b a+b` means b is being answered while a and b are
 * recorded as accepted.
 */
function line(state: ConsumerPropertyInviteState): string {
  const confirmed = state.confirmedPropertyInvites.map((i) => i.inviteId).join('+');
  return [
    state.status,
    state.pendingInvite?.inviteId ?? '-',
    confirmed === '' ? '-' : confirmed,
    ...(state.errorMessage === undefined ? [] : [state.errorMessage]),
  ].join(' ');
}

describe('ConsumerPropertyInviteBloc', () => {
  // Each row gives a user value and the states it must cause. In the row with several invites, a
  // is already accepted and skipped, and b comes before c, so b is asked about.
  it.each<[string, ReactiveData<User>, string[]]>([
    ['a pending tenant invite', userWith(invite('a')), ['pendingConfirmation a -']],
    ['a pending owner invite', userWith(invite('a', 'owner')), ['pendingConfirmation a -']],
    [
      'the first pending one of several',
      userWith(invite('a', 'tenant', 'accepted'), invite('b', 'owner'), invite('c')),
      ['pendingConfirmation b -'],
    ],
    ['a supplier invite', userWith(invite('a', 'supplier')), ['noInvites - -']],
    ['an admin invite', userWith(invite('a', 'admin')), ['noInvites - -']],
    ...(['withdrawn', 'accepted', 'declined', 'removed'] as const).map(
      (status): [string, ReactiveData<User>, string[]] => [
        `a ${status} invite`,
        userWith(invite('a', 'tenant', status)),
        ['noInvites - -'],
      ],
    ),
    ['no user', new ReactiveData<User>({ failure: new UserLoggedOutFailure() }), ['noInvites - -']],
  ])('asks only about pending tenant or owner invites: %s', async (_, value, expected) => {
    const { users, seen } = setUp();
    users.next(value);
    await settle();
    expect(seen()).toEqual(expected);
  });

  it('asks two pending invites one after the other and reports both at the end', async () => {
    const { users, retry, confirm, bloc, seen } = setUp();
    const [a, b] = [invite('a'), invite('b', 'owner')];
    users.next(userWith(a, b));
    await settle();
    bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: a, accepted: true });
    await settle();
    // Plays the refetch: a is no longer pending, so the search for a pending invite moves on to b.
    users.next(userWith({ ...a, status: 'accepted' }, b));
    await settle();
    bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: b, accepted: true });
    await settle();
    users.next(userWith({ ...a, status: 'accepted' }, { ...b, status: 'accepted' }));
    await settle();
    // An acceptance gives two `confirming` states, one when the answer is sent and one when the
    // invite joins the confirmed list. The last user value gives two more: `confirmed` carrying a
    // and b, then `noInvites`, which starts with an empty list again.
    expect(seen()).toEqual([
      'pendingConfirmation a -',
      'confirming a -',
      'confirming a a',
      'pendingConfirmation b a',
      'confirming b a',
      'confirming b a+b',
      'confirmed b a+b',
      'noInvites - -',
    ]);
    expect(confirm.mock.calls.map(([pair]) => [pair.first.inviteId, pair.second])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('records no declined invite, so declining the only one ends without a report', async () => {
    const { users, bloc, seen } = setUp();
    const a = invite('a');
    users.next(userWith(a));
    await settle();
    bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: a, accepted: false });
    await settle();
    users.next(userWith({ ...a, status: 'declined' }));
    await settle();
    // A refusal clears the pending invite as soon as it is sent, hence `confirming - -`, and with
    // nothing confirmed the `confirmed` state is skipped.
    expect(seen()).toEqual(['pendingConfirmation a -', 'confirming - -', 'noInvites - -']);
  });

  // The message names the answer that failed, and the failure's own text is appended for a
  // developer only; for a member it ends in the space before that text.
  it.each([
    [
      'an accepted one, to a member',
      false,
      true,
      'Whoops! We got an error trying to confirm the property invitation. ',
    ],
    [
      'a declined one, to a member',
      false,
      false,
      'Whoops! We got an error trying to decline the property invitation. ',
    ],
    [
      'an accepted one, to a developer',
      true,
      true,
      'Whoops! We got an error trying to confirm the property invitation. Service down',
    ],
  ])(
    'keeps confirming after a failed answer (%s) and asks again',
    async (_, developer, accepted, message) => {
      const confirm = vi.fn(async () => {
        throw new GenericFailure('Service down');
      });
      const { users, retry, bloc, states } = setUp({ developer, confirm });
      const a = invite('a');
      users.next(userWith(a));
      await settle();
      bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: a, accepted });
      await settle();
      expect(states.at(-1)?.status).toBe('confirming');
      expect(states.at(-1)?.errorMessage).toBe(message);
      // The refetch runs after a failure as well, since the next user value is what brings the
      // question back.
      expect(retry).toHaveBeenCalledTimes(1);
      // The invite is still pending at the service: asked again, the message gone.
      users.next(userWith(a));
      await settle();
      expect(states.at(-1)?.status).toBe('pendingConfirmation');
      expect(states.at(-1)?.errorMessage).toBeUndefined();
    },
  );

  it('counts a developer check that fails as not a developer', async () => {
    const users = new Subject<ReactiveData<User>>();
    // The developer check errors here and the answer fails too, because the check's result shows
    // only in an error message.
    const bloc = new ConsumerPropertyInviteBloc(
      { call: () => users },
      { call: async () => Promise.reject(new GenericFailure('Service down')) },
      { call: async () => {} },
      { call: () => throwError(() => new Error('no options')) },
    );
    const a = invite('a');
    users.next(userWith(a));
    await settle();
    bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: a, accepted: true });
    await settle();
    expect(bloc.state.errorMessage).toBe(
      'Whoops! We got an error trying to confirm the property invitation. ',
    );
  });

  it('handles a new user value while an answer is still on its way', async () => {
    let answer: (ok: boolean) => void = () => {};
    // Keeps the answer open until the test calls `answer`, so that a new user value can arrive in
    // between.
    const confirm = vi.fn<Confirm>(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { users, bloc, seen } = setUp({ confirm });
    const [a, b] = [invite('a'), invite('b')];
    users.next(userWith(a));
    await settle();
    bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: a, accepted: true });
    users.next(userWith(b));
    await settle();
    answer(true);
    await settle();
    // The late answer builds on the state of that moment, not the one it started from: a joins the
    // confirmed list while the status stays `pendingConfirmation` and b stays pending.
    expect(seen()).toEqual([
      'pendingConfirmation a -',
      'confirming a -',
      'pendingConfirmation b -',
      'pendingConfirmation b a',
    ]);
  });

  it('passes on a repeated state, so a listener sees every one', async () => {
    const { users, seen } = setUp();
    users.next(userWith(invite('a')));
    // Equal in content to the value before it but a separate object; neither resulting state is
    // dropped.
    users.next(userWith(invite('a')));
    await settle();
    expect(seen()).toEqual(['pendingConfirmation a -', 'pendingConfirmation a -']);
  });

  it('stops following the user once closed', async () => {
    const { users, bloc, states } = setUp();
    await bloc.close();
    users.next(userWith(invite('a')));
    await settle();
    expect(states).toEqual([]);
    // The empty list alone would not show that the subscription itself was released.
    expect(users.observed).toBe(false);
  });
});
