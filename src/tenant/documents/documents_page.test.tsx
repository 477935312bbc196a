/*
 * Switches the selected scope under a mounted documents page and checks what its body holds. The
 * scope goes in through the main screen harness, and a stub paragraph stands for the tenancy list,
 * so no document is fetched here.
 */
import { act, screen } from '@testing-library/react';
import { ownershipScope, tenancyScope, type Scope } from '../../entities/account/scope';
import { ReactiveData } from '../../entities/common/reactive_data';
import { tenancyFixture } from '../../test_support/account_fixtures';
import { ownershipsOf, sampleFolio } from '../../test_support/fakes/fixtures';
import { mainScreenMember, showMainScreen } from '../../test_support/main_screen_harness';
import { DocumentsPage } from './documents_page';

// Vitest hoists this call above the imports, so the page already receives the stub when it loads.
vi.mock('./tenant_docs_list', () => ({ TenantDocsList: () => <p>The tenancy documents</p> }));

const tenancy = tenancyFixture();
const ownership = ownershipScope(ownershipsOf([sampleFolio('of-1', [{ lotId: 'l-1' }])])[0]!);

it("DocumentsPage shows a tenancy's documents, and an empty body for an ownership", async () => {
  const view = await showMainScreen('/main', DocumentsPage);
  // The member and the tenancies are in place before a scope is selected.
  act(() => {
    view.users.users.next(new ReactiveData({ data: mainScreenMember }));
    view.scopes.setTenancies([tenancy]);
  });
  const show = (value: ReactiveData<Scope>) => act(() => view.scopes.scopeState.next(value));

  show(new ReactiveData<Scope>({ data: tenancyScope(tenancy) }));
  expect(await screen.findByText('The tenancy documents')).toBeInTheDocument();
  show(new ReactiveData<Scope>({ data: ownership }));
  await vi.waitFor(() => expect(screen.queryByText('The tenancy documents')).toBeNull());
  // The page is still mounted, so the paragraph went because of the scope and not because the
  // whole screen vanished.
  expect(screen.getByTestId('documents-page')).toBeInTheDocument();
});
