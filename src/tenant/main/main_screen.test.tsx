/*
 * Renders the main screen through a shared harness and checks it from outside: tests push account
 * data into the fake user and scope streams, act on the page, then read the DOM, the tracked
 * events, the calls on the fakes and the router's stack. The screen stays on its waiting page
 * until the user, the scope list and the current scope have each emitted, so a test that wants
 * another page has to feed all three. Emissions and router calls made directly by a test run
 * inside act, so that React has rendered their effect before the next expectation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tenancyScope, type Scope } from '../../entities/account/scope';
import type { Tenancy } from '../../entities/account/tenancy';
import { createUser, type User } from '../../entities/account/user';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { routeDescription } from '../../lib/router/route_description';
import { tenancyFixture } from '../../test_support/account_fixtures';
import {
  linkedTenancy,
  mainScreenMember,
  showMainScreen,
} from '../../test_support/main_screen_harness';
import { createAddress } from '../../entities/common/address';
import { Lot } from '../../entities/account/lot';
import { RouteName } from '../routing/routes';

/**
 * Builds the fixture twice: the first supplies a complete lot, the second swaps in a copy with its
 * own address. The folio id goes on both the tenancy and its lot, so the two agree. Each address
 * carries a building name, which the selector's entry shows.
 */
function tenancyAt(folioId: string, number: string, street: string, status: Tenancy['status']) {
  const base = tenancyFixture({ folioId, status });
  return tenancyFixture({
    folioId,
    status,
    lot: new Lot({
      ...base.lot,
      folioId,
      address: createAddress({ number, street, suburb: 'Sydney', buildingName: 'The Tower' }),
    }),
  });
}

/**
 * The ids matter beyond this pair: tests match tf-1 and tf-2 against linked properties, the link's
 * tenancyId and the argument of setDefaultTenancy.
 */
const harbour = tenancyAt('tf-1', '12', 'Harbour Street', 'active');
const ocean = tenancyAt('tf-2', '88', 'Ocean Parade', 'inactive');

/** Signs the member in with the tenancies, the first one current. */
function publish(
  view: Awaited<ReturnType<typeof showMainScreen>>,
  tenancies: readonly Tenancy[],
  user: User = mainScreenMember,
) {
  // With an empty list the scope stream still emits, but a value without data. That ends the
  // waiting and, for a user who was read, leads to the no-properties page.
  act(() => {
    view.users.users.next(new ReactiveData({ data: user }));
    view.scopes.setTenancies(tenancies);
    const first = tenancies[0];
    view.scopes.scopeState.next(
      new ReactiveData<Scope>(first ? { data: tenancyScope(first) } : {}),
    );
  });
}

/**
 * Names in the order they were tracked, so an expectation on the list also catches an extra or
 * repeated event.
 */
const events = (view: Awaited<ReturnType<typeof showMainScreen>>) =>
  view.tracking.trackedEvents.map((event) => event.name);

describe('MainScreen', () => {
  it('waits for the account, then shows the Home tab under the tenancy without the building name', async () => {
    const view = await showMainScreen();
    expect(screen.getByText('Getting your profile...')).toBeInTheDocument();
    publish(view, [harbour]);
    const appBar = await screen.findByRole('banner');
    expect(within(appBar).getByRole('heading')).toHaveTextContent('12 Harbour Street, Sydney');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByText('Getting your profile...')).not.toBeInTheDocument();
  });

  // The last column is the number of buttons inside the title's heading. One scope renders plain
  // text, giving 0; two make the bloc report multiple properties, and the title becomes a single
  // button.
  it.each([
    ['one scope: the title is plain text', [harbour], 0],
    ['two scopes: the title opens the selector', [harbour, ocean], 1],
  ])('%s', async (_, tenancies, buttons) => {
    const view = await showMainScreen();
    publish(view, tenancies);
    const heading = within(await screen.findByRole('banner')).getByRole('heading');
    expect(within(heading).queryAllByRole('button')).toHaveLength(buttons);
  });

  it('picks another tenancy in "Filter by...": the sheet closes and the title follows', async () => {
    const view = await showMainScreen();
    publish(view, [harbour, ocean]);
    await userEvent.click(await screen.findByRole('button', { name: /12 Harbour Street, Sydney/ }));
    expect(events(view)).toEqual(['top_filter']);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Filter by...' })).toBeInTheDocument();
    const current = within(sheet).getByRole('button', {
      name: 'The Tower 12 Harbour Street, Sydney',
    });
    // The border is set on the element around the button, hence the parent. The entry checked is
    // harbour, which publish made current by listing it first.
    expect(current.parentElement).toHaveAttribute('data-border', '4 #378fb5');

    await userEvent.click(within(sheet).getByRole('button', { name: /88 Ocean Parade/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(view.scopes.setDefaultTenancy).toHaveBeenCalledWith('tf-2');
    // Choosing an entry tracks the same closing event as dismissing the sheet; what tells the two
    // apart is the setDefaultTenancy call.
    expect(events(view)).toEqual(['top_filter', 'top_filter_cancel']);
    // The test emits no scope after the click, so the title can only change through what the
    // choice itself set off. It is still a button because two scopes remain.
    expect(
      await within(screen.getByRole('banner')).findByRole('button', { name: /88 Ocean Parade/ }),
    ).toBeInTheDocument();
  });

  it('closing "Filter by..." without a choice tracks it and changes nothing', async () => {
    const view = await showMainScreen();
    publish(view, [harbour, ocean]);
    await userEvent.click(await screen.findByRole('button', { name: /12 Harbour Street/ }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(events(view)).toEqual(['top_filter', 'top_filter_cancel']);
    expect(view.scopes.setDefaultTenancy).not.toHaveBeenCalled();
  });

  // Both rows publish no tenancies, so only the greeting differs. The second user has no first
  // name, and the screen fills the greeting with an empty string, which leaves the space before
  // the comma in "Hi , welcome".
  it.each([
    [
      'a tenant without a current scope',
      mainScreenMember,
      'Hi Tessa, welcome to Havrel!',
      'No linked properties were found',
    ],
    [
      'a member without a first name',
      createUser({ memberId: 'm-2', linkedProperties: [linkedTenancy('tf-1')] }),
      'Hi , welcome to Havrel!',
      'No linked properties were found',
    ],
  ])('%s sees the no-properties page', async (_, user, greeting, title) => {
    const view = await showMainScreen();
    publish(view, [], user);
    expect(await screen.findByRole('heading', { name: greeting })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(
      screen.getByText('Please contact your Agent to link with your property'),
    ).toBeInTheDocument();
  });

  it('shows the account-details page when the account cannot be read; its profile button opens the profile', async () => {
    const view = await showMainScreen();
    // The failed user alone would not end the waiting: the empty list and the scope without data
    // are needed too.
    act(() => {
      view.users.users.next(new ReactiveData<User>({ failure: new GenericFailure('down') }));
      view.scopes.scopeList.next(new ReactiveListData<Scope>([]));
      view.scopes.scopeState.next(new ReactiveData<Scope>());
    });
    expect(
      await screen.findByRole('heading', { name: 'Hi, welcome to Havrel!' }),
    ).toBeInTheDocument();
    expect(screen.getByText("Whoops, couldn't get your account details!")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByText('The profile')).toBeInTheDocument();
    expect(events(view)).toEqual(['open_profile']);
    // The profile lies on top of the main route in the outer router, not in the main screen's own
    // stack.
    expect(view.router.routes.map((route) => route.name)).toEqual([
      RouteName.mainScreenRouter,
      RouteName.profileRouter,
    ]);
  });

  it('pulling the empty page down reloads the user and closes once a result has come', async () => {
    const view = await showMainScreen();
    publish(view, [], mainScreenMember);
    await screen.findByText('No linked properties were found');
    const pull = screen.getByTestId('pull-to-refresh');
    const scroll = pull.parentElement as HTMLElement;
    // The pointer events go to the parent of the indicator. A single move from 0 to 260 is enough
    // to arm it, and the refresh starts on release, not while dragging.
    fireEvent.pointerDown(scroll, { pointerType: 'mouse', button: 0, clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(scroll, { pointerType: 'mouse', clientY: 260, pointerId: 1 });
    expect(pull).toHaveAttribute('data-mode', 'armed');
    fireEvent.pointerUp(scroll, { pointerType: 'mouse', clientY: 260, pointerId: 1 });
    expect(pull).toHaveAttribute('data-mode', 'refresh');
    await waitFor(() => expect(view.users.reload).toHaveBeenCalledOnce());
    expect(events(view)).toEqual(['pull_to_refresh']);
    // The same user again is enough to finish: the refresh waits for the next result of the user
    // stream, not for a changed one. The longer timeout leaves room beyond the default of one
    // second.
    act(() => view.users.users.next(new ReactiveData({ data: mainScreenMember })));
    await waitFor(() => expect(pull).toHaveAttribute('data-mode', 'inactive'), { timeout: 2000 });
  });

  it('a link flagged as a missing tenancy shows the popup once, when the tabs first show', async () => {
    const view = await showMainScreen();
    // The flagged route goes in before any data, since the popup is held back until the first
    // loaded state, which publish then brings.
    act(() => {
      void view.router.replace(
        routeDescription(RouteName.mainScreenRouter, { args: { missingTenancy: true } }),
      );
    });
    publish(view, [harbour, ocean]);
    const popup = await screen.findByRole('alertdialog');
    expect(popup).toHaveTextContent("Sorry, you don't have access to the linked property");
    await userEvent.click(within(popup).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Switching to ocean and back gives two more loaded states. Each one passes the popup check
    // again, and the flag cleared at the first showing keeps the popup from returning.
    act(() => view.scopes.scopeState.next(new ReactiveData<Scope>({ data: tenancyScope(ocean) })));
    act(() =>
      view.scopes.scopeState.next(new ReactiveData<Scope>({ data: tenancyScope(harbour) })),
    );
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The link names tf-2 in both rows. A member linked to tf-1 and tf-2 has it, so 0 popups; a
  // member linked to tf-1 alone does not, so 1.
  it.each([
    ['a tenancy of the member', [linkedTenancy('tf-1'), linkedTenancy('tf-2')], 0],
    ['a tenancy the member does not have', [linkedTenancy('tf-1')], 1],
  ])(
    'a link whose first user load failed selects its tenancy and checks it once the user comes: %s',
    async (_, linkedProperties, popups) => {
      // Opened by its path, the route carries no args, which is what makes the screen check the
      // link's tenancy itself.
      const view = await showMainScreen('/main?tenancyId=tf-2');
      act(() => {
        view.users.users.next(new ReactiveData<User>({ failure: new GenericFailure('down') }));
        view.scopes.scopeList.next(new ReactiveListData<Scope>([]));
        view.scopes.scopeState.next(new ReactiveData<Scope>());
      });
      expect(await screen.findByText("Whoops, couldn't get your account details!")).toBeVisible();
      // Selecting the tenancy does not wait for a readable user; the membership check does.
      expect(view.scopes.setDefaultTenancy).toHaveBeenCalledWith('tf-2');
      // Ocean comes first and so becomes the current scope, as the link asked. The scopes are the
      // same in both rows; only the linked properties decide about the popup.
      publish(view, [ocean, harbour], createUser({ ...mainScreenMember, linkedProperties }));
      await screen.findByRole('navigation');
      // The tabs are drawn and any notice with them.
      await waitFor(() => expect(screen.queryAllByRole('alertdialog')).toHaveLength(popups));
      // One more loaded state must leave the count as it was, whether that is 0 or 1.
      act(() =>
        view.scopes.scopeState.next(new ReactiveData<Scope>({ data: tenancyScope(harbour) })),
      );
      expect(screen.queryAllByRole('alertdialog')).toHaveLength(popups);
    },
  );

  // No account data is published here: the tenancy is set when the screen mounts, while it is
  // still waiting.
  it("makes a link's tenancy the current one", async () => {
    const view = await showMainScreen('/main?tenancyId=tf-2');
    await waitFor(() => expect(view.scopes.setDefaultTenancy).toHaveBeenCalledWith('tf-2'));
  });

  it('opens a page of "main" that is not a tab over the tabs; Back returns to the tab', async () => {
    const view = await showMainScreen();
    publish(view, [harbour]);
    await screen.findByRole('navigation');
    // The void makes the callback return nothing. If it returned the promise of push, act would
    // turn asynchronous and need awaiting.
    act(() => void view.router.push(routeDescription('DocumentsRoute')));
    expect(await screen.findByText('The documents')).toBeInTheDocument();
    // It stands in the main screen's own stack, under its controller.
    expect(
      within(screen.getByTestId('main-screen')).getByText('The documents'),
    ).toBeInTheDocument();
    // The outer stack still holds one route, so the page was pushed inside the main screen;
    // handleBack then removes it there and leaves the main route in place.
    expect(view.router.routes.map((route) => route.name)).toEqual([RouteName.mainScreenRouter]);
    act(() => void view.router.handleBack());
    await waitFor(() => expect(screen.queryByText('The documents')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Home' })).toBeVisible();
  });
});
