/*
 * Checks the developer options page as a whole, with a real bloc over a fake repository supplied
 * through the injector. The tests follow a server switch to its single sign-out call, the closing
 * of the bloc on unmount, and the forced crash. The page creates its own bloc, so the factory
 * keeps a reference to each one for the tests to drive and inspect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastView } from '../../design_system/toast/toast';
import { hvrServerFromTunnel } from '../../entities/environment/hvr_server';
import {
  configureServerSettings,
  serverSettings,
} from '../../entities/environment/server_settings';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { ComponentTokens } from '../utils/component_tokens';
import { DevOptionsBloc } from './dev_options_bloc';
import { DevOptionsPage } from './dev_options_page';
import { SetServerDevOptionsEvent } from './model/dev_options_event';

const previousSettings = serverSettings();
beforeAll(() => configureServerSettings({ ...previousSettings, tunnelHostSuffix: 'tunnels.test' }));
afterAll(() => configureServerSettings(previousSettings));
// The toast is reached statically rather than through a rendered page, so it is dismissed here to
// keep it out of the next test; `act` lets React apply that update.
afterEach(() => act(() => ToastView.dismiss()));

async function show() {
  const environment = new FakeEnvironmentRepository();
  const blocs: DevOptionsBloc[] = [];
  const onLogout = vi.fn();
  const view = await renderWithInjector(
    <DevOptionsPage switches={<p>The switches</p>} onLogout={onLogout} />,
    (c) =>
      c.registerFactory(ComponentTokens.devOptionsBloc, () => {
        const bloc = new DevOptionsBloc(environment);
        blocs.push(bloc);
        return bloc;
      }),
  );
  return { ...view, environment, blocs, onLogout };
}

describe('DevOptionsPage', () => {
  it('shows the title, the server once loaded, the switches and the crash button', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'Developer Options' })).toBeInTheDocument();
    // The field appears after the asynchronous load, hence the waiting query.
    expect(await screen.findByLabelText('Server')).toHaveValue('dev0');
    expect(screen.getByText('The switches')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Trigger App Crash' })).toBeInTheDocument();
  });

  it('signs out once for a switch however often it is built with the sign-out asked for', async () => {
    const user = userEvent.setup();
    const view = await show();
    await user.click(await screen.findByLabelText('Server'));
    await user.click(
      within(await screen.findByRole('listbox')).getByRole('option', { name: 'stage' }),
    );
    // Choosing an option is not enough; the switch goes ahead once it is confirmed.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(view.onLogout).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText('Server')).not.toBeInTheDocument();

    // More states with the sign-out still asked for, as a second switch brings.
    const bloc = view.blocs[0]!;
    // This switch publishes two more states, loading and finished, both with `logout` still true,
    // so a page that signed out on every such state would call `onLogout` again.
    await act(async () => bloc.add(SetServerDevOptionsEvent(hvrServerFromTunnel('t', 'x'))));
    await waitFor(() => expect(bloc.state.server.name).toBe('custom'));
    expect(view.onLogout).toHaveBeenCalledTimes(1);
  });

  it('closes its controller when it goes', async () => {
    const view = await show();
    view.unmount();
    // Closing is asynchronous, so the test waits for it instead of checking right after the
    // unmount.
    await waitFor(() => expect(view.blocs[0]!.isClosed).toBe(true));
    expect(view.environment.options.observed).toBe(false);
  });

  it('"Trigger App Crash" shows "Crash!" and then throws, uncaught, naming the package', async () => {
    await show();
    await screen.findByLabelText('Server');
    // Switched on after the load, which needs real timers. The click below uses `fireEvent`, since
    // `userEvent` may wait on timers itself.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Trigger App Crash' }));
      expect(screen.getByTestId('toast')).toHaveTextContent('Crash!');
      // The error is thrown from a timer, not from the click handler, so the toast is already
      // showing and the throw surfaces when the clock is advanced, even by 0 ms.
      expect(() => vi.advanceTimersByTime(0)).toThrow('Forced crash of app.havrel.tenant');
    } finally {
      // Runs even if an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
