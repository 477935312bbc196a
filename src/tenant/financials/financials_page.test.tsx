/*
 * Checks that the Financials tab swaps its page when the selected scope changes while the tab
 * stays mounted. Both child pages are mocked as a single paragraph, so the test covers only the
 * choice between them and not their own loading.
 */
import { act, screen } from '@testing-library/react';
import { ownershipScope, tenancyScope, type Scope } from '../../entities/account/scope';
import { ReactiveData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { mainScreenMember, showMainScreen } from '../../test_support/main_screen_harness';
import { FinancialsPage } from './financials_page';

vi.mock('./tenant/tenant_transactions_page', () => ({
  TenantTransactionsPage: () => <p>The tenant ledger</p>,
}));
vi.mock('./owner/owner_financials_page', () => ({
  OwnerFinancialsPage: () => <p>The owner financials</p>,
}));

const tenancy = tenancyFixture();
const ownership = ownershipScope(ownershipsOf([sampleFolio('of-1', [{ lotId: 'l-1' }])])[0]!);

it('FinancialsPage shows the ledger of a tenancy and the financials of an ownership', async () => {
  const view = await showMainScreen('/main', FinancialsPage);
  // The member and the tenancy are put in place before any scope is selected.
  act(() => {
    view.users.users.next(new ReactiveData({ data: mainScreenMember }));
    view.scopes.setTenancies([tenancy]);
  });
  const show = (value: ReactiveData<Scope>) => act(() => view.scopes.scopeState.next(value));

  show(new ReactiveData<Scope>({ data: tenancyScope(tenancy) }));
  expect(await screen.findByText('The tenant ledger')).toBeInTheDocument();
  show(new ReactiveData<Scope>({ data: ownership }));
  expect(await screen.findByText('The owner financials')).toBeInTheDocument();
  // The ledger must be gone, not merely joined by the owner's page. queryByText returns null for a
  // missing element, where getByText would throw.
  expect(screen.queryByText('The tenant ledger')).toBeNull();
});
