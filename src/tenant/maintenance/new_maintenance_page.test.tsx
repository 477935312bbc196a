/*
 * Renders the maintenance request form inside the providers it needs and checks what a tenant
 * sees: focus, the Save button, the offer to restore a draft, the photo tiles and the first frame.
 * The bloc and its use cases are the real ones, so a tap travels through them to a fake
 * repository, whose draft field the tests set beforehand and read afterwards. One helper builds
 * that tree and hands back the repository and the image picker. A test has to set the stored draft
 * through that helper, because the page asks for it as soon as it mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { holdFrames } from '../../test_support/held_frames';
import userEvent from '@testing-library/user-event';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../components/utils/injector';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { DefaultCreateMaintenanceUseCase } from '../../domain/maintenance/create_maintenance_use_case';
import { DefaultGetMaintenanceDraftUseCase } from '../../domain/maintenance/get_maintenance_draft_use_case';
import { DefaultSetMaintenanceDraftUseCase } from '../../domain/maintenance/set_maintenance_draft_use_case';
import { DefaultUpdateMaintenanceUseCase } from '../../domain/maintenance/update_maintenance_use_case';
import { DefaultValidateMaintenanceUseCase } from '../../domain/maintenance/validate_maintenance_use_case';
import { draftMaintenance, type Maintenance } from '../../entities/maintenance/maintenance';
import { createMaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { InMemoryImagePicker } from '../../platform/image_picker/image_picker';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeMaintenanceRepository } from '../../test_support/fakes/fake_maintenance_repository';
import { FakeTimelineRepository } from '../../test_support/fakes/fake_timeline_repository';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { imageTestServices } from '../../test_support/image_test_container';
import { TenantTokens as T } from '../di/tenant_tokens';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { NewMaintenancePage } from './new_maintenance_page';
import { NewMaintenancePageBloc, newMaintenancePageBlocToken } from './new_maintenance_page_bloc';

const restoreMessage =
  'You were already in the process of creating maintenance but never saved it. What do you want to do?';
/**
 * A filled job id makes this an existing request, so the page shows its edit title; the other
 * fields stay as in a blank draft.
 */
const pending: Maintenance = { ...draftMaintenance(), jobTaskId: 'job-7', subject: 'Broken latch' };
const photo = (n: number) =>
  createMaintenancePhoto({ id: `p${n}`, filePath: `/temporary/maintenance/draft/${n}.jpg` });

/** Shows the page and, unless told not to, waits for its form. */
async function show(page: Maintenance | undefined, stored?: Maintenance, waitForForm = true) {
  const repository = new FakeMaintenanceRepository();
  // Set before the render, since the mounted page requests the draft in its first effects.
  // Undefined stands for no stored draft.
  repository.draft = stored;
  const picker = new InMemoryImagePicker();
  const images = imageTestServices();
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    images.register(c);
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerInstance(T.imagePicker, picker);
    c.registerFactory(
      ComponentTokens.devOptionsBloc,
      () => new DevOptionsBloc(new FakeEnvironmentRepository()),
    );
    // The page resolves its bloc from the container, so the factory closes over the same
    // repository that is returned to the test. That shared object is how a test sees what the form
    // stored.
    c.registerFactory(newMaintenancePageBlocToken, () => {
      const validate = new DefaultValidateMaintenanceUseCase();
      const timeline = new FakeTimelineRepository();
      return new NewMaintenancePageBloc(
        new DefaultGetMaintenanceDraftUseCase(repository),
        new DefaultSetMaintenanceDraftUseCase(repository),
        validate,
        new DefaultCreateMaintenanceUseCase(repository, validate, timeline),
        new DefaultUpdateMaintenanceUseCase(repository, validate, timeline),
      );
    });
  });
  await injector.init();
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={new FakeTracking()}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <NewMaintenancePage maintenance={page} />
            </HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  // The grid belongs to the form body, which replaces the spinner once the first frame has passed
  // and the draft has been looked up. It is drawn in the restore state too, beneath the dialog, so
  // this wait also works when a draft is offered.
  if (waitForForm) await screen.findByTestId('new-maintenance-photo-grid');
  return { repository, picker };
}

const saveButton = () =>
  within(screen.getByTestId('new-maintenance-done-button')).getByRole('button');
const subjectField = () =>
  within(screen.getByTestId('new-maintenance-description-field')).getByRole('textbox');

describe('NewMaintenancePage', () => {
  it('focuses the brief description of a new request and enables "Save" once one is typed', async () => {
    await show(undefined);
    // The field takes the focus in the effects that follow its drawing: wait for it.
    await waitFor(() => expect(subjectField()).toHaveFocus());
    expect(saveButton()).toBeDisabled();
    // One space is enough: the page compares the subject with the empty string and does not trim
    // it.
    await userEvent.type(subjectField(), ' ');
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText('New Maintenance')).toBeInTheDocument();
  });

  it('answers the tap that opens it with its bar, and draws the fields after that frame', async () => {
    // With frames held, the page stays at its first drawing, which has the bar and a spinner but
    // no fields.
    const frames = holdFrames();
    try {
      // Waiting for the form here would run into the timeout, because the frame that brings it is
      // not drawn until later in the test.
      await show(undefined, undefined, false);
      // Lets pending promises settle first, so that the missing field below is due to the held
      // frame and not to a draft still loading.
      await act(async () => {});
      expect(screen.getByText('New Maintenance')).toBeInTheDocument();
      expect(screen.queryByTestId('new-maintenance-description-field')).toBeNull();
      act(() => frames.draw());
      await waitFor(() => expect(subjectField()).toHaveFocus());
    } finally {
      // Runs after a failed expectation too; otherwise the following tests would start with frames
      // still held and their forms would not appear.
      frames.restore();
    }
  });

  // The first row stores the very request being edited, so there is nothing to choose between. In
  // the second the stored draft has no job id and another subject, so the tenant must decide.
  it.each([
    ['the draft of the request being edited', pending, pending, false],
    ['a draft of another request', pending, { ...draftMaintenance(), subject: 'Old' }, true],
  ])('with %s, asks to restore it: %s', async (_name, page, stored, asked) => {
    await show(page, stored);
    // Gives an offer the chance to open, so that its absence in the first row means it was not
    // made.
    await act(async () => {});
    expect(screen.queryByText(restoreMessage) !== null).toBe(asked);
  });

  it('"Edit" brings back the draft’s texts', async () => {
    await show(undefined, { ...draftMaintenance(), subject: 'Old draft', description: 'Kept' });
    await userEvent.click(await screen.findByRole('button', { name: /^edit$/i }));
    // The field receives its text as an initial value, so the draft's subject appears because the
    // page rebuilds the form when the restore state ends.
    await waitFor(() => expect(subjectField()).toHaveValue('Old draft'));
  });

  // The grid holds six places: five photos leave room for the add tile, while six fill it and the
  // add tile goes.
  it.each([
    [5, 1],
    [6, 0],
  ])('with %i photos shows %i add tiles', async (count, addTiles) => {
    await show({ ...pending, photos: Array.from({ length: count }, (_, i) => photo(i + 1)) });
    expect(screen.getAllByTestId('new-maintenance-photo')).toHaveLength(count);
    expect(screen.queryAllByTestId('new-maintenance-add-photo-button')).toHaveLength(addTiles);
  });

  it('adds a photo picked from the gallery and stores the draft at once', async () => {
    const { repository, picker } = await show(pending);
    // Sets what the picker answers next; it has to be in place before the gallery button is
    // tapped.
    picker.next = ['/temporary/picked.jpg'];
    await userEvent.click(screen.getByTestId('new-maintenance-add-photo-button'));
    await userEvent.click(await screen.findByRole('button', { name: /^gallery$/i }));
    await waitFor(() => expect(screen.getAllByTestId('new-maintenance-photo')).toHaveLength(1));
    // The draft is read as soon as the tile shows, and the photo is expected in it under the path
    // the picker returned.
    expect(repository.draft?.photos.map((p) => p.filePath)).toEqual(['/temporary/picked.jpg']);
  });
});
