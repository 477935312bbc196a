/*
 * Pushes one scope after another into the page and checks which of the two homes is drawn. Both
 * homes are mocked with a single line of text, so only the page's choice by scope kind is under
 * test. The harness provides the user and scope streams, and the member and tenancy are put in
 * place before the first scope.
 */
import { act, screen } from '@testing-library/react';
import { ownershipScope, tenancyScope, type Scope } from '../../entities/account/scope';
import { ReactiveData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { mainScreenMember, showMainScreen } from '../../test_support/main_screen_harness';
import { HomePage } from './home_page';

// Vitest hoists these mocks above the imports, so the page loads the stubs.
vi.mock('./tenant_home_page', () => ({ TenantHomePage: () => <p>The tenant home</p> }));
vi.mock('./owner_home_page', () => ({ OwnerHomePage: () => <p>The owner home</p> }));

const tenancy = tenancyFixture();
const ownership = ownershipScope(ownershipsOf([sampleFolio('of-1', [{ lotId: 'l-1' }])])[0]!);

describe('HomePage', () => {
  it('shows the tenant home for a tenancy, the owner home for an ownership, and back', async () => {
    const view = await showMainScreen('/main', HomePage);
    act(() => {
      view.users.users.next(new ReactiveData({ data: mainScreenMember }));
      view.scopes.setTenancies([tenancy]);
    });
    const show = (value: ReactiveData<Scope>) => act(() => view.scopes.scopeState.next(value));

    show(new ReactiveData<Scope>({ data: tenancyScope(tenancy) }));
    expect(await screen.findByText('The tenant home')).toBeInTheDocument();
    show(new ReactiveData<Scope>({ data: ownership }));
    expect(await screen.findByText('The owner home')).toBeInTheDocument();
    // Proves that the homes replace each other, not stack up.
    expect(screen.queryByText('The tenant home')).not.toBeInTheDocument();
    show(new ReactiveData<Scope>({ data: tenancyScope(tenancy) }));
    expect(await screen.findByText('The tenant home')).toBeInTheDocument();
  });
});
