/*
 * Mounts the routine inspection wizard through its real entry point, inside the providers it
 * needs, and checks what a tenant sees. A helper builds an injector whose load use case either
 * rejects or stays pending, renders a button that opens the sheet, clicks it, and hands back the
 * recorded ids and a spy for the sheet's answer. The real bloc runs in between, so the tests cover
 * the path from load result to spinner or failure page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { HvrTracker } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { Injector, simpleInjector } from '../../components/utils/injector';
import { HvrOverlayHost } from '../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import {
  GenericFailure,
  OtherTenantStartedInspectionFailure,
  type Failure,
} from '../../entities/common/failure';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { RoutineInspectionWizard } from './routine_inspection_wizard';
import {
  RoutineInspectionWizardBloc,
  routineInspectionWizardBlocToken,
} from './routine_inspection_wizard_bloc';
import { useFeatureContext } from '../feature_links/feature_entry';

/**
 * The feature context comes from a hook, so the wizard has to be opened from a component rendered
 * below the providers.
 */
function Opener({ onClosed }: { onClosed: (answer: unknown) => void }) {
  const context = useFeatureContext();
  return (
    <button
      type="button"
      onClick={() => void RoutineInspectionWizard.show(context, 'insp-1').then(onClosed)}
    >
      Open
    </button>
  );
}

/** Opens the wizard for an inspection whose load ends with `failure`, or never ends. */
async function open(failure?: Failure) {
  const requested: string[] = [];
  // Without a failure the promise stays pending, which holds the bloc in its loading state for as
  // long as the test needs the spinner.
  const getRoutineInspection = {
    call: (id: string) => {
      requested.push(id);
      return failure ? Promise.reject(failure) : new Promise(() => {});
    },
  };
  const injector = simpleInjector(new OverridableContainer(), (c) => {
    c.registerInstance(ComponentTokens.logger, new FakeLogger());
    c.registerFactory(
      ComponentTokens.devOptionsBloc,
      () => new DevOptionsBloc(new FakeEnvironmentRepository()),
    );
    // The bloc's constructor merely stores its use cases, and these tests call just the first one,
    // so empty objects do for the other three.
    c.registerFactory(
      routineInspectionWizardBlocToken,
      () =>
        new RoutineInspectionWizardBloc(
          getRoutineInspection as never,
          {} as never,
          {} as never,
          {} as never,
          new FakeLogger(),
        ),
    );
  });
  await injector.init();
  const closed = vi.fn();
  render(
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={new FakeTracking()}>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <Opener onClosed={closed} />
            </HvrOverlayHost>
          </HvrTheme>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Open' }));
  // An empty async act lets the effects and promise callbacks started by the click settle before
  // the test looks at the page.
  await act(async () => {});
  return { closed, requested };
}

describe('RoutineInspectionWizard', () => {
  it('opens on the spinner under its title and close button, and closes without an answer', async () => {
    const { closed, requested } = await open();
    expect(requested).toEqual(['insp-1']);
    expect(screen.getByText('Routine Inspection')).toBeInTheDocument();
    expect(screen.getByTestId('routine-inspection-loading')).toBeInTheDocument();
    // The step's bottom bar is left out while loading, so its button must not be there yet.
    expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The answer arrives through the promise returned by show, after the click has been handled,
    // hence the wait.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
  });

  // A generic failure gets no title from the wizard, so the failure page's own is expected; the
  // other-tenant failure has its title replaced by the wizard.
  it.each([
    [new GenericFailure('Routine inspections are not implemented'), 'Whoops! We got an error.'],
    [new OtherTenantStartedInspectionFailure(), 'Unable to continue'],
  ])('shows the failure page when the load fails: %s', async (failure, title) => {
    await open(failure);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByTestId('routine-inspection-loading')).toBeNull();
  });
});
