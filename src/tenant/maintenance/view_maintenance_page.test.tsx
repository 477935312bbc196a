/*
 * Renders the maintenance view page over fake repositories and checks what a tenant sees for a
 * given request and tenancy status. A page test builds its request with job and hands it to show,
 * which fills the fakes, registers the bloc, renders and waits for the load; the test then queries
 * the screen. The cases share no state, as show makes new repositories and a new container on
 * every call. The last table calls the tradesperson line function directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../components/utils/injector';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { DefaultGetDefaultTenancyUseCase } from '../../domain/account/get_default_tenancy_use_case';
import { DefaultGetMaintenanceUseCase } from '../../domain/maintenance/get_maintenance_use_case';
import type { TenancyStatus } from '../../entities/account/tenancy';
import { ReactiveData } from '../../entities/common/reactive_data';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { createMaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import type { MaintenanceStatus } from '../../entities/maintenance/maintenance_status';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { FakeScopeRepository } from '../../test_support/fakes/fake_account_repositories';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeMaintenanceRepository } from '../../test_support/fakes/fake_maintenance_repository';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { imageTestServices } from '../../test_support/image_test_container';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { tradespersonLine, ViewMaintenancePage } from './view_maintenance_page';
import {
  ViewMaintenancePageBloc,
  viewMaintenancePageBlocToken,
} from './view_maintenance_page_bloc';

/**
 * The two lock alerts word for word: a string query matches an element's whole text, so a changed
 * wording in the localizations fails the table below.
 */
const accepted = 'This maintenance has been accepted - you can no longer modify it.';
const closed = 'This maintenance has been closed - you can no longer modify it.';
const photo = (id: string) =>
  createMaintenancePhoto({ id, imageUrl: HvrImageUrl.resizable(`https://api.test/${id}`) });

/**
 * The same request goes into the repository and into the page's prop, so a test can't tell the
 * first render from the loaded one by its texts. Only the tenancy status varies separately, active
 * unless given.
 */
async function show(job: Maintenance, tenancyStatus: TenancyStatus = 'active') {
  const repository = new FakeMaintenanceRepository();
  repository.jobs.set(job.jobTaskId, job);
  const scopes = new FakeScopeRepository();
  scopes.defaultTenancyState.next(
    new ReactiveData({ data: sampleTenancy({ status: tenancyStatus }) }),
  );
  const images = imageTestServices();
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    images.register(c);
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    // The use cases are the real ones; only the repositories beneath them are fakes, so the edit
    // rule is tested through the bloc and not stubbed.
    c.registerFactory(
      viewMaintenancePageBlocToken,
      () =>
        new ViewMaintenancePageBloc(
          new DefaultGetMaintenanceUseCase(repository),
          new DefaultGetDefaultTenancyUseCase(scopes),
        ),
    );
  });
  // Awaited before rendering because the page resolves its bloc from this container during its
  // first render.
  await injector.init();
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={new FakeTracking()}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <ViewMaintenancePage maintenance={job} />
            </HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  // An empty async act lets pending promises and the state updates they cause settle, so the
  // assertions run after the load.
  await act(async () => {});
}

/**
 * The changes are spread last and win over the defaults: job({ status: 'quoted' }) is still job-1,
 * "Leaking tap", but quoted.
 */
const job = (changes: Partial<Maintenance>): Maintenance => ({
  ...draftMaintenance(),
  jobTaskId: 'job-1',
  subject: 'Leaking tap',
  ...changes,
});

describe('ViewMaintenancePage', () => {
  // Columns: request status, tenancy status, whether Edit is shown, and the expected alert
  // (undefined for none). The pending, inactive row shows that losing the edit button does not by
  // itself bring an alert.
  it.each<[MaintenanceStatus, TenancyStatus, boolean, string | undefined]>([
    ['pending', 'active', true, undefined],
    ['pending', 'inactive', false, undefined],
    ['finished', 'active', false, accepted],
    ['quoted', 'active', false, accepted],
    ['completed', 'active', false, closed],
    ['cancelled', 'active', false, closed],
  ])('a %s request of an %s tenancy: edit %s, alert %j', async (status, tenancy, edit, alert) => {
    await show(job({ status }), tenancy);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
    if (alert === undefined) {
      // The second query runs only when the first finds nothing, so a null result means that both
      // alerts are absent.
      expect(screen.queryByText(accepted) ?? screen.queryByText(closed)).toBeNull();
    } else {
      expect(screen.getByText(alert)).toBeInTheDocument();
    }
  });

  it('shows no empty sections: no details, no photos, no tradesperson', async () => {
    await show(job({}));
    // Proves the page has rendered; without it the absence checks below would also pass on a blank
    // screen.
    expect(screen.getByText('Leaking tap')).toBeInTheDocument();
    for (const heading of ['More details', 'Tradesperson details']) {
      expect(screen.queryByText(heading)).toBeNull();
    }
    expect(screen.queryByTestId('maintenance-carousel')).toBeNull();
  });

  it.each([
    [[photo('a')], null],
    [[photo('a'), photo('b')], '1 / 2'],
  ])('numbers the photos only when there are several %#', async (photos, counter) => {
    await show(job({ photos }));
    expect(screen.getByTestId('maintenance-carousel')).toBeInTheDocument();
    // With a counter expected, getByText throws if it is missing; with null, the query itself must
    // find nothing.
    expect(screen.queryByText('1 / 2')).toBe(counter === null ? null : screen.getByText(counter));
  });

  // The first row checks that empty parts leave no stray commas, the second the order of the
  // parts.
  it.each([
    [{ fullName: '', reference: 'SAM', number: '', email: '' }, 'SAM'],
    [
      { fullName: 'Sam Nguyen', reference: 'SAM', number: '0400 1', email: 'sam@x.test' },
      'Sam Nguyen, SAM, 0400 1, sam@x.test',
    ],
  ])('writes the tradesperson line %#', (contact, line) => {
    expect(tradespersonLine(contact)).toBe(line);
  });
});
