/*
 * Tests the owner's home content with a real controller whose four use cases are stubbed. Scopes
 * and activities reach it through two subjects, so each test decides what arrives and when, and
 * can leave the activities out altogether. The checks then read the rendered cards, dots and
 * placeholder, while the ordering function is also tested directly without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { allOwnershipsScope, ownershipScope, type Scope } from '../../entities/account/scope';
import type { Ownership } from '../../entities/account/ownership';
import type { Activity } from '../../entities/activities/activity';
import { createAddress } from '../../entities/common/address';
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { BlocProvider } from '../../lib/bloc';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { OwnerHomeContent, pagerOrder } from './owner_home_page';
import { OwnerHomePageBloc, OwnerHomePageBlocContext } from './owner_home_page_bloc';

/**
 * Builds a lot whose ids and street number all come from `n`, so an address such as "3 Park Lane"
 * tells which ownership a card shows.
 */
const lot = (n: number, isArchived = false) => ({
  lotId: `lot-${n}`,
  ownershipId: `own-${n}`,
  isArchived,
  address: createAddress({ number: String(n), street: 'Park Lane' }),
});
/**
 * Only the second lot is archived, and it sits between two active ones, so sorting has to move it.
 * The cast to a triple lets the three names be used without undefined checks.
 */
const [first, second, third] = ownershipsOf([
  sampleFolio('fol-1', [lot(1), lot(2, true), lot(3)]),
]) as [Ownership, Ownership, Ownership];

/**
 * A plain Subject replays nothing to late subscribers, so tests push values only after this has
 * rendered the view.
 */
async function showHome() {
  const scope = new Subject<ReactiveData<Scope>>();
  const activities = new Subject<ReactiveListData<Activity>>();
  // Wraps a function as an object with a `call` method. The cast to `never` fits every constructor
  // parameter, so the compiler does not check the stubs' shapes.
  const stub = <T,>(call: T) => ({ call }) as never;
  const view = await renderTenantView(
    <BlocProvider
      context={OwnerHomePageBlocContext}
      create={() =>
        new OwnerHomePageBloc(
          stub(() => scope),
          stub(() => activities),
          stub(async () => {}),
          stub(async () => {}),
        )
      }
    >
      <OwnerHomeContent />
    </BlocProvider>,
  );
  return {
    ...view,
    scope: (value: Scope) => act(() => scope.next(new ReactiveData({ data: value }))),
    activities: (value: ReactiveListData<Activity>) => act(() => activities.next(value)),
  };
}

/**
 * Gives one item per card in drawn order, and undefined for a card without an address, so
 * `[undefined]` means exactly one card with no address.
 */
const cardAddresses = () =>
  screen
    .getAllByTestId('ownership-card')
    .map((card) => within(card).queryByText(/Park Lane/)?.textContent);

describe('OwnerHomePage', () => {
  it('orders the active lots first, then the archived ones, each in the order given', () => {
    expect(pagerOrder([first, second, third])).toEqual([first, third, second]);
  });

  it('shows all ownerships with addresses and three dots, a tapped dot moving the pager', async () => {
    const home = await showHome();
    home.scope(allOwnershipsScope([first, second, third]));
    expect(cardAddresses()).toEqual(['1 Park Lane', '3 Park Lane', '2 Park Lane']);
    const dots = screen.getAllByRole('button', { name: /^Page \d of 3$/ });
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveAttribute('aria-current', 'page');
    await userEvent.click(dots[2]!);
    await waitFor(() => expect(dots[2]).toHaveAttribute('aria-current', 'page'));
  });

  it('shows one ownership alone: one card, no address, no dots', async () => {
    const home = await showHome();
    home.scope(ownershipScope(first));
    expect(cardAddresses()).toEqual([undefined]);
    expect(screen.queryByRole('button', { name: /^Page / })).toBeNull();
  });

  it('keeps the placeholder, not an error, while the activities fail, and shows them once they come', async () => {
    const home = await showHome();
    home.scope(ownershipScope(first));
    // The list is undefined here, not empty: an error without data must leave the page waiting.
    home.activities(
      new ReactiveListData<Activity>(undefined, { error: new GenericFailure('down') }),
    );
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('down')).toBeNull();
    // An empty list counts as loaded, so the placeholder goes although there is nothing to list.
    home.activities(new ReactiveListData<Activity>([]));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('Up Next')).toBeNull();
  });
});
