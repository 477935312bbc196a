/*
 * Tests the scope selector from its two pure helpers up to the open sheet. The open helper fills a
 * fake repository, renders a button inside the tracking, localisation and overlay providers, and
 * clicks it, so the sheet is reached through showScopeSelectorScreen as in use. It returns the
 * repository and the tracker for checking calls, and the sheet with a function that finds its
 * cards. The sheet tests then look at the order, the archived panel, a choice and an empty list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { HvrTracker, useTracking } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { DefaultGetAvailableScopesUseCase } from '../../domain/account/get_available_scopes_use_case';
import { DefaultRetryGetUserUseCase } from '../../domain/account/retry_get_user_use_case';
import { DefaultSetAllOwnershipsScopeUseCase } from '../../domain/account/set_all_ownerships_scope_use_case';
import { DefaultSetDefaultOwnershipUseCase } from '../../domain/account/set_default_ownership_use_case';
import { DefaultSetDefaultTenancyUseCase } from '../../domain/account/set_default_tenancy_use_case';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import {
  allOwnershipsScope,
  ownershipScope,
  tenancyScope,
  type Scope,
} from '../../entities/account/scope';
import { createAddress } from '../../entities/common/address';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { FakeUserRepository } from '../../test_support/fakes/fake_user_repository';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import {
  ScopeSelectorScreenBloc,
  scopeSelectorScreenBlocToken,
} from './scope_selector_screen_bloc';
import { scopeGridColumns } from './scope_selection_list';
import { showScopeSelectorScreen, splitScopes } from './scope_selector_screen';

/**
 * The archived lot stands between two active ones, so a test can tell whether it was moved to the
 * archived group or left in its place.
 */
const ownerships = ownershipsOf([
  sampleFolio('of-1', [
    {
      lotId: 'l-1',
      ownershipId: 'own-1',
      address: createAddress({ number: '1', street: 'Park Lane' }),
    },
    {
      lotId: 'l-2',
      ownershipId: 'own-2',
      isArchived: true,
      address: createAddress({ number: '2', street: 'Park Lane' }),
    },
    {
      lotId: 'l-3',
      ownershipId: 'own-3',
      address: createAddress({ number: '3', street: 'Park Lane' }),
    },
  ]),
]);
/**
 * Follows the order of the lots above. The cast gives map's plain array a fixed length, so that
 * each name has the type Scope.
 */
const [first, archivedLot, third] = ownerships.map(ownershipScope) as [Scope, Scope, Scope];
const all = allOwnershipsScope(ownerships);
/**
 * A tenancy has no archived lot here; its 'inactive' status is what puts it in the archived group.
 */
const closedTenancy = tenancyScope(tenancyFixture({ status: 'inactive' }));

/**
 * The overlay and the tracker come from hooks, so the sheet has to be opened from a component
 * rendered below their providers.
 */
function Opener({ current }: { current: Scope }) {
  const overlay = useHvrOverlay();
  const tracking = useTracking();
  return (
    <button type="button" onClick={() => void showScopeSelectorScreen(overlay, tracking, current)}>
      Open
    </button>
  );
}

async function open(scopes: ReactiveListData<Scope>, current: Scope) {
  const repository = new FakeScopeRepository();
  const tracking = new FakeTracking();
  // The list is set before the sheet is opened, and no test pushes another one later.
  repository.scopeList.next(scopes);
  await renderWithInjector(
    <HvrTracker tracking={tracking}>
      <AppLocalizationsProvider>
        <HvrOverlayHost>
          <Opener current={current} />
        </HvrOverlayHost>
      </AppLocalizationsProvider>
    </HvrTracker>,
    (c) => {
      // Real use cases over a fake repository: a tap goes through the bloc and its use cases, and
      // the resulting call can be checked on the repository that open returns.
      c.registerFactory(
        scopeSelectorScreenBlocToken,
        () =>
          new ScopeSelectorScreenBloc(
            new DefaultGetAvailableScopesUseCase(repository),
            new DefaultRetryGetUserUseCase(new FakeUserRepository()),
            new DefaultSetAllOwnershipsScopeUseCase(repository),
            new DefaultSetDefaultOwnershipUseCase(repository),
            new DefaultSetDefaultTenancyUseCase(repository),
          ),
      );
      c.registerFactory(
        ComponentTokens.devOptionsBloc,
        () => new DevOptionsBloc(new FakeEnvironmentRepository()),
      );
    },
  );
  await userEvent.click(screen.getByRole('button', { name: 'Open' }));
  // The sheet appears some time after the click, so this waits for it instead of looking once.
  const sheet = await screen.findByRole('dialog');
  // A function rather than a list, so that each call searches the sheet as it is now. It gives an
  // empty array when there are no cards, where getAll would throw.
  const cards = () => within(sheet).queryAllByTestId('scope-card');
  return { repository, tracking, sheet, cards };
}

/** The names of the cards' own buttons, which stand beside their content. */
const titles = (cards: HTMLElement[]) =>
  cards.map((card) =>
    card.parentElement?.querySelector(':scope > button')?.getAttribute('aria-label'),
  );

describe('scopeGridColumns', () => {
  // A column takes 342 plus a gap of 8, so the width is divided by 350 and rounded up: 350 gives
  // 1, 358 gives 2, 700 gives exactly 2 and 701 gives 3. Width 0 would give 0 and is raised to 1.
  it.each([
    [0, 1],
    [328, 1],
    [350, 1],
    [358, 2],
    [700, 2],
    [701, 3],
  ])('%i wide gives %i columns of at most 342', (width, columns) => {
    expect(scopeGridColumns(width)).toBe(columns);
  });
});

describe('splitScopes', () => {
  it('keeps the order and puts closed tenancies and archived lots under "Archived"', () => {
    // Both kinds of archived scope are mixed in with the active ones. Each group keeps the order
    // of the input, so the archived lot stays ahead of the closed tenancy.
    expect(splitScopes([all, first, archivedLot, closedTenancy, third])).toEqual({
      active: [all, first, third],
      archived: [archivedLot, closedTenancy],
    });
  });
});

describe('the "Filter by..." sheet', () => {
  it('lists all properties first, the active lots, then the archived ones in an open panel', async () => {
    // The archived lot is given third, yet '2 Park Lane' is expected last, after '3 Park Lane'.
    const { sheet, cards } = await open(
      new ReactiveListData([all, first, archivedLot, third]),
      first,
    );
    expect(titles(cards())).toEqual([
      'All Properties',
      '1 Park Lane',
      '3 Park Lane',
      '2 Park Lane',
    ]);
    // Index 3 is the last of the four cards, the one moved into the archived panel.
    const archivedCard = cards()[3] as HTMLElement;
    expect(archivedCard).toHaveAttribute('data-archived', 'true');
    // Searched inside the card, so the panel's own 'Archived' heading cannot satisfy it; the
    // pill's text is in capitals.
    expect(within(archivedCard).getByText('ARCHIVED')).toBeInTheDocument();
    // Nothing has clicked the panel, so this shows that it starts open.
    expect(within(sheet).getByRole('button', { name: 'Archived' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The current scope's card alone has the cyan border.
    expect(cards().map((card) => card.parentElement?.getAttribute('data-border'))).toEqual([
      '4 #ffffff',
      '4 #378fb5',
      '4 #ffffff',
      '4 #ffffff',
    ]);
  });

  it('a tenant whose only tenancy is closed sees one card under "Archived" and nothing above', async () => {
    const { sheet, cards } = await open(new ReactiveListData([closedTenancy]), closedTenancy);
    expect(cards()).toHaveLength(1);
    const panel = within(sheet).getByRole('button', { name: 'Archived' });
    // The result is a bit mask, and toBe asks for the "following" bit, 4, alone. A card inside the
    // button would add the "contained by" bit, 16, and give 20, so the card has to come after the
    // heading and outside it.
    expect(panel.compareDocumentPosition(cards()[0] as HTMLElement)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  // Each row holds the words for the test name, the scope to tap and a check of the repository
  // call it should cause.
  it.each<[string, Scope, (repository: FakeScopeRepository) => void]>([
    [
      'an ownership selects its folio and ownership',
      third,
      (r) =>
        expect(r.setDefaultOwnership).toHaveBeenCalledWith({
          folioId: 'of-1',
          ownershipId: 'own-3',
        }),
    ],
    ['all properties', all, (r) => expect(r.setAllOwnershipsScope).toHaveBeenCalledOnce()],
  ])('choosing %s closes the sheet at once', async (_, scope, check) => {
    // All three scopes are active, so the cards stand in the order of the list and a position in
    // the array is also a position on the screen.
    const { repository, tracking, cards } = await open(
      new ReactiveListData([all, first, third]),
      first,
    );
    // indexOf compares by reference, which works because the rows use these same objects: third
    // gives index 2, all gives 0.
    const card = cards()[[all, first, third].indexOf(scope)] as HTMLElement;
    await userEvent.click(card);
    // Polls until the dialog is gone, since it need not have left the page when the click returns.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    check(repository);
    // The whole list is compared, so a choice that closes the sheet tracks this one event and no
    // other.
    expect(tracking.trackedEvents.map((event) => event.name)).toEqual(['top_filter_cancel']);
  });

  it('an empty list shows the failure page, without a title', async () => {
    // The list arrives without a failure of its own; being empty is enough for the sheet to show
    // its failure page, even though a current scope is passed.
    const { sheet } = await open(new ReactiveListData<Scope>([]), first);
    expect(within(sheet).getByText('Whoops! We got an error.')).toBeInTheDocument();
    // queryByRole gives null when nothing matches, where getByRole would throw, so the absence of
    // the title can be asserted. The sheet itself is still open.
    expect(within(sheet).queryByRole('heading', { name: 'Filter by...' })).not.toBeInTheDocument();
  });
});
