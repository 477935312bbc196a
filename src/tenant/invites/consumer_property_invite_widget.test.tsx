/*
 * Runs the invite widget with a real bloc over stubbed use cases and checks what the member sees:
 * the dialog, the cover while an answer is sent, and the closing toast. The usual path is to push
 * a user value, answer in the dialog, then push the user value a refetch would bring, since the
 * stubbed refetch brings none. The overlay and the toast are dismissed after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of, ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Pair } from '../../domain/common/use_cases/use_case';
import {
  createPropertyInvite,
  type InviteStatus,
  type PropertyInvite,
} from '../../entities/account/property_invite';
import type { PropertyRole } from '../../entities/account/property_role';
import { createUser, type User } from '../../entities/account/user';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { ToastView } from '../../design_system/toast/toast';
import { BlocProvider } from '../../lib/bloc';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { ConsumerPropertyInviteBloc } from './consumer_property_invite_bloc';
import { ConsumerPropertyInviteBlocContext } from './consumer_property_invite_context';
import { _InviteOverlay, ConsumerPropertyInviteWidget } from './consumer_property_invite_widget';

type Confirm = (pair: Pair<PropertyInvite, boolean>) => Promise<boolean>;

/**
 * A default applies only to `undefined`, so passing `reason: null` really yields an invite without
 * an address.
 */
const invite = (
  id: string,
  {
    role = 'tenant',
    status = 'pending',
    reason = `${id} Harbour Street`,
  }: { role?: PropertyRole; status?: InviteStatus; reason?: string | null } = {},
) => createPropertyInvite({ inviteId: id, role, status, inviteReason: reason });

const userWith = (...invites: PropertyInvite[]) =>
  new ReactiveData<User>({ data: createUser({ memberId: 'm1', invites }) });

/**
 * Builds the bloc before rendering, so it already listens to `users` when the first value is
 * pushed. The developer check answers false, so error toasts carry no failure text.
 */
async function setUp(confirm: Mock<Confirm> = vi.fn<Confirm>(async () => true)) {
  const users = new ReplaySubject<ReactiveData<User>>(1);
  const retry = vi.fn(async () => {});
  const bloc = new ConsumerPropertyInviteBloc(
    { call: () => users },
    { call: confirm },
    { call: retry },
    { call: () => of(false) },
  );
  const view = await renderTenantView(
    <BlocProvider context={ConsumerPropertyInviteBlocContext} value={bloc}>
      <ConsumerPropertyInviteWidget>
        <p>the signed-in page</p>
      </ConsumerPropertyInviteWidget>
    </BlocProvider>,
  );
  const next = async (value: ReactiveData<User>) => {
    // `act` lets the state changes and effects that the value sets off be applied before the test
    // goes on.
    await act(async () => users.next(value));
  };
  return { users, next, bloc, confirm, retry, view };
}

const dialog = () => screen.findByRole('dialog');
const busy = () => screen.queryByRole('status', { name: /Adding Property|Busy/ });

/**
 * Waits for the dialog first, then searches only inside it, so controls elsewhere on the page
 * cannot match. The radio click has to come first, as Confirm is disabled without a choice.
 */
async function answer(choice: RegExp) {
  const box = await dialog();
  await userEvent.click(within(box).getByRole('radio', { name: choice }));
  await userEvent.click(within(box).getByRole('button', { name: 'Confirm' }));
}

describe('ConsumerPropertyInviteWidget', () => {
  afterEach(() => {
    // Both are reached through shared objects rather than the rendered tree, so one left open
    // could show up in the next test.
    _InviteOverlay.dismiss();
    ToastView.dismiss();
  });

  // The last row has no address and expects the fallback text as heading; the row without an id is
  // asked about like the others.
  it.each<[string, PropertyInvite, string, string]>([
    [
      'a tenant invite',
      invite('12'),
      '12 Harbour Street',
      "Confirm you're the tenant of the above property so we can link this address to your account.",
    ],
    [
      'an owner invite',
      invite('7', { role: 'owner' }),
      '7 Harbour Street',
      "Confirm you're the owner of the above property so we can link this address to your account.",
    ],
    [
      'an invite without an id',
      createPropertyInvite({ role: 'tenant', status: 'pending', inviteReason: '3 Bay Road' }),
      '3 Bay Road',
      "Confirm you're the tenant of the above property so we can link this address to your account.",
    ],
    [
      'an invite without an address',
      invite('9', { reason: null }),
      'Whoops! Unspecified rental property address',
      "Confirm you're the tenant of the above property so we can link this address to your account.",
    ],
  ])('asks about %s in a dialog that waits for a choice', async (_, pending, address, prompt) => {
    const { next } = await setUp();
    await next(userWith(pending));
    const box = await dialog();
    expect(within(box).getByRole('heading', { name: address })).toBeVisible();
    expect(within(box).getByText(prompt)).toBeVisible();
    expect(within(box).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    const warning = /Your account won't be linked to this address/;
    // No choice is not a refusal: the warning appears only after No is picked and goes again with
    // Yes.
    expect(within(box).queryByText(warning)).toBeNull();

    await userEvent.click(within(box).getByRole('radio', { name: /^No, I'm not the/ }));
    expect(within(box).getByText(warning)).toBeVisible();
    expect(within(box).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await userEvent.click(within(box).getByRole('radio', { name: /^Yes, I'm the/ }));
    expect(within(box).queryByText(warning)).toBeNull();
  });

  it('cannot be dismissed: neither Escape nor a tap beside it closes the dialog', async () => {
    const { next } = await setUp();
    await next(userWith(invite('a')));
    await dialog();
    await userEvent.keyboard('{Escape}');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Gives a dismissal time to take effect; checked at once, a dialog on its way out might still
    // be found.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('asks two invites one after the other and counts both in one toast', async () => {
    const { next, confirm } = await setUp();
    const [a, b] = [invite('a'), invite('b', { role: 'owner' })];
    await next(userWith(a, b));
    await answer(/^Yes, I'm the tenant/);
    expect(await screen.findByRole('status', { name: 'Adding Property...' })).toBeInTheDocument();
    // The next `answer` looks for a dialog by role, so the first one must be gone before b is
    // asked about.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await next(userWith({ ...a, status: 'accepted' }, b));
    await answer(/^Yes, I'm the owner/);
    await next(userWith({ ...a, status: 'accepted' }, { ...b, status: 'accepted' }));
    expect(busy()).toBeNull();
    // The cover goes at once but the toast comes a little later, hence the check that it is absent
    // here and the timeout below, longer than the default of one second.
    expect(screen.queryByText(/properties are now linked/)).toBeNull();
    expect(
      await screen.findByText(
        '2 properties are now linked to your account.',
        {},
        { timeout: 1500 },
      ),
    ).toBeVisible();
    expect(confirm.mock.calls.map(([pair]) => [pair.first.inviteId, pair.second])).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });

  it('says one property was linked after one acceptance', async () => {
    const { next } = await setUp();
    const a = invite('a');
    await next(userWith(a));
    await answer(/^Yes/);
    // Now a is accepted and nothing is pending, so the bloc reports its one confirmed invite and
    // the singular text is expected.
    await next(userWith({ ...a, status: 'accepted' }));
    expect(
      await screen.findByText(
        'Your property is now linked to your account.',
        {},
        { timeout: 1500 },
      ),
    ).toBeVisible();
  });

  it('covers the app without a message while a refusal is sent, and reports nothing', async () => {
    // Replaced by the promise's resolver once `confirm` is called, which lets the test hold the
    // refusal open while it looks at the cover.
    let settle: (ok: boolean) => void = () => {};
    const { next } = await setUp(
      vi.fn<Confirm>(() => new Promise<boolean>((resolve) => (settle = resolve))),
    );
    const a = invite('a');
    await next(userWith(a));
    await answer(/^No/);
    expect(await screen.findByRole('status', { name: '' })).toBeInTheDocument();
    expect(screen.queryByText('Adding Property...')).toBeNull();
    await act(async () => settle(true));
    await next(userWith({ ...a, status: 'declined' }));
    // An absent toast proves something only after a wait, because the toast for an accepted invite
    // is delayed too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows a failed answer at the top and asks again once the user comes back', async () => {
    const { next, retry } = await setUp(
      vi.fn<Confirm>(async () => {
        throw new GenericFailure('Service down');
      }),
    );
    const a = invite('a');
    await next(userWith(a));
    await answer(/^Yes/);
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveTextContent(
      'Whoops! We got an error trying to confirm the property invitation.',
    );
    expect(toast.className).toMatch(/top/);
    // A failure leaves the status at `confirming`, so the cover stays until the next user value.
    expect(screen.getByRole('status', { name: 'Adding Property...' })).toBeInTheDocument();
    expect(retry).toHaveBeenCalledTimes(1);

    // The invite is still pending in this value, so the bloc asks about it again and the dialog
    // takes the place of the cover.
    await next(userWith(a));
    expect(await dialog()).toBeVisible();
    await waitFor(() => expect(busy()).toBeNull());
  });

  it('keeps one dialog when the same invite comes again while it is open', async () => {
    const { next } = await setUp();
    await next(userWith(invite('a')));
    await dialog();
    // The bloc emits a second `pendingConfirmation` state for this value, so the widget has to
    // cope with the repeat.
    await next(userWith(invite('a')));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('asks at once when the controller already waits for an answer as the host comes', async () => {
    const users = new ReplaySubject<ReactiveData<User>>(1);
    // Pushed before the bloc exists: the subject replays it as the constructor subscribes, so the
    // bloc is waiting for an answer before anything is rendered.
    users.next(userWith(invite('a')));
    const bloc = new ConsumerPropertyInviteBloc(
      { call: () => users },
      { call: async () => true },
      { call: async () => {} },
      { call: () => of(false) },
    );
    expect(bloc.state.status).toBe('pendingConfirmation');
    await renderTenantView(
      <BlocProvider context={ConsumerPropertyInviteBlocContext} value={bloc}>
        <ConsumerPropertyInviteWidget />
      </BlocProvider>,
    );
    expect(await dialog()).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The state found on mounting must open the dialog just once.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
