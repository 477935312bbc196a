import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HvrRouteContext, type HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import { hvrServerFromTunnel, type HvrServer } from '../../entities/environment/hvr_server';
import {
  configureServerSettings,
  serverSettings,
} from '../../entities/environment/server_settings';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { fakeServer } from '../../test_support/fakes/fake_environment_repository';
import { CustomServerWidget } from './custom_server_widget';

/**
 * Read while the module loads, before `beforeAll` replaces the suffix, so `afterAll` can restore
 * the settings as they were.
 */
const previousSettings = serverSettings();
beforeAll(() => configureServerSettings({ ...previousSettings, tunnelHostSuffix: 'tunnels.test' }));
afterAll(() => configureServerSettings(previousSettings));

function show(server: HvrServer) {
  const pop = vi.fn();
  const route: HvrRouteInfo = { kind: 'modalSheet', canPop: true, pop };
  renderWithOverlay(
    <HvrRouteContext value={route}>
      <CustomServerWidget server={server} />
    </HvrRouteContext>,
  );
  return {
    pop,
    id: screen.getByLabelText(/Tunnel ID/),
    token: screen.getByLabelText(/Tunnel Token/),
    // The button is looked up at the click, not when the form is first shown.
    save: () => userEvent.click(screen.getByRole('button', { name: 'Save' })),
  };
}

describe('CustomServerWidget', () => {
  it.each<[string, HvrServer, string]>([
    ['a tunnel', hvrServerFromTunnel('alpha', 'secret'), 'alpha'],
    ['a fixed server', fakeServer, ''],
  ])('starts from %s, its token masked', (_, server, id) => {
    const view = show(server);
    expect(view.id).toHaveValue(id);
    expect(view.token).toHaveValue(server.tunnelToken);
    expect(view.token).toHaveAttribute('type', 'password');
    expect(view.token).toHaveAttribute('autocomplete', 'off');
  });

  it('closes with the tunnel server built from the fields', async () => {
    const view = show(hvrServerFromTunnel('alpha', 'secret'));
    // Typing goes after the existing text, so "alpha" becomes "alpha2" while the token stays
    // "secret".
    await userEvent.type(view.id, '2');
    await view.save();
    expect(view.pop).toHaveBeenCalledExactlyOnceWith(hvrServerFromTunnel('alpha2', 'secret'));
  });

  it.each<[string, string, string, string]>([
    ['the tunnel id is empty', '', 'secret', 'Tunnel ID is required'],
    ['the token is empty', 'alpha', '', 'Tunnel Token is required'],
    [
      'the tunnel id is no host label',
      'evil.example/x',
      'secret',
      'Invalid tunnel id: "evil.example/x"',
    ],
  ])('stays open and says why when %s', async (_, id, token, message) => {
    const view = show(fakeServer);
    await userEvent.clear(view.id);
    // For the empty cases the cleared field is itself the input, so nothing is typed.
    if (id !== '') await userEvent.type(view.id, id);
    await userEvent.clear(view.token);
    if (token !== '') await userEvent.type(view.token, token);
    await view.save();
    expect(view.pop).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('takes back the error of a refused tunnel id once the id is edited', async () => {
    const view = show(hvrServerFromTunnel('alpha', 'secret'));
    await userEvent.type(view.id, '!');
    await view.save();
    expect(screen.getByText('Invalid tunnel id: "alpha!"')).toBeInTheDocument();
    // Backspace turns "alpha!" into "alpha" again; the message must go on that edit, without
    // another save.
    await userEvent.type(view.id, '{Backspace}');
    expect(screen.queryByText(/Invalid tunnel id/)).not.toBeInTheDocument();
  });
});
