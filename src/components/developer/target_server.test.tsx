/*
 * Drives the server field as a user would: pick a name, fill in the tunnel sheet when the name is
 * `custom`, then answer the confirmation. `pick`, `saveTunnel` and `answer` follow that order, and
 * the last two return once their overlay has left, so that the next step does not find the old
 * one. The tests check both `onChanged` and the text in the field, as an abandoned switch must
 * leave both as they were. A separate table covers reading a tunnel id back from an address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  hvrServerFromName,
  hvrServerFromTunnel,
  type HvrServer,
} from '../../entities/environment/hvr_server';
import {
  configureServerSettings,
  serverSettings,
} from '../../entities/environment/server_settings';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { fakeServer } from '../../test_support/fakes/fake_environment_repository';
import { tunnelIdOf } from './custom_server_widget';
import { TargetServer } from './target_server';

/**
 * The settings are shared by whatever reads `serverSettings`, so the previous ones are kept and
 * put back after the tests; the spread changes the tunnel host suffix alone.
 */
const previousSettings = serverSettings();
beforeAll(() => configureServerSettings({ ...previousSettings, tunnelHostSuffix: 'tunnels.test' }));
afterAll(() => configureServerSettings(previousSettings));

type User = ReturnType<typeof userEvent.setup>;

function show(server: HvrServer = fakeServer) {
  const onChanged = vi.fn();
  renderWithOverlay(<TargetServer server={server} onChanged={onChanged} />);
  // `field` is the element of the first render. An abandoned switch gives the select field a new
  // key and so a new element, which is why tests of that case query `Server` again instead of
  // using this one.
  return { onChanged, field: screen.getByLabelText('Server') };
}

async function pick(user: User, name: string) {
  await user.click(screen.getByLabelText('Server'));
  // The items are loaded by an async function, so the list is awaited before an option is looked
  // up in it.
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name }));
}

const confirmation = () => screen.findByRole('alertdialog');
/**
 * `queryByRole` answers null instead of throwing when nothing matches, which lets the wait end
 * once the overlay has left.
 */
const gone = (role: string) =>
  waitFor(() => expect(screen.queryByRole(role)).not.toBeInTheDocument());

async function answer(user: User, button: 'OK' | 'CANCEL') {
  await user.click(within(await confirmation()).getByRole('button', { name: button }));
  await gone('alertdialog');
}

async function saveTunnel(user: User, id: string, token: string) {
  const sheet = await screen.findByRole('dialog');
  const idField = within(sheet).getByLabelText(/Tunnel ID/);
  // The sheet takes the focus once it has opened; the list it replaces lets go of it first.
  await waitFor(() => {
    idField.focus();
    expect(idField).toHaveFocus();
  });
  // Typing adds to what a field holds. Clearing it first makes the typed text the whole value,
  // whatever the form started with.
  await user.clear(idField);
  await user.type(idField, id);
  const tokenField = within(sheet).getByLabelText(/Tunnel Token/);
  await user.clear(tokenField);
  await user.type(tokenField, token);
  await user.click(within(sheet).getByRole('button', { name: 'Save' }));
  await gone('dialog');
}

describe('TargetServer', () => {
  it('lists the ten servers in order and shows the current one', async () => {
    const user = userEvent.setup();
    const { field } = show();
    expect(field).toHaveValue('dev0');
    await user.click(field);
    const rows = within(await screen.findByRole('listbox')).getAllByRole('option');
    // The prompt row comes before the names, so ten servers make eleven rows.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Select server...',
      ...['live', 'stage', 'master', 'dev0', 'dev1', 'dev2', 'dev3', 'dev4', 'dev5', 'custom'],
    ]);
  });

  it('asks before switching, naming what a switch does, and switches on OK', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = show();
    await pick(user, 'stage');
    const dialog = await confirmation();
    // `textContent` is compared because a text query collapses whitespace, which would hide the
    // blank line between the two sentences.
    expect(within(dialog).getByText(/^Are you sure/).textContent).toBe(
      'Are you sure you want to change servers?\n\n' +
        'This will clear all your app data and log you out of the current server.',
    );
    expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveStyle({ color: '#e04c5d' });
    await answer(user, 'OK');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(hvrServerFromName('stage'));
    expect(field).toHaveValue('stage');
  });

  // The rows stop short of `onChanged` by different paths. `dev0` is already selected. `Select
  // server...` matches no server name, so `serverNameOf` falls back to `dev0`, and the field is
  // rebuilt because the picked text differs from that name. The rest cancel the confirmation or
  // close the sheet without a server.
  it.each<[string, (user: User) => Promise<void>]>([
    ['the same server is picked', (user) => pick(user, 'dev0')],
    ['the prompt row is picked', (user) => pick(user, 'Select server...')],
    [
      'the confirmation is cancelled',
      async (user) => {
        await pick(user, 'stage');
        await answer(user, 'CANCEL');
      },
    ],
    [
      'the tunnel sheet is closed outside it',
      async (user) => {
        await pick(user, 'custom');
        await user.click(await screen.findByTestId('sheet-barrier'));
        await gone('dialog');
      },
    ],
    [
      "the tunnel form's back button is pressed",
      async (user) => {
        await pick(user, 'custom');
        await user.click(
          within(await screen.findByRole('dialog')).getByRole('button', { name: 'Back' }),
        );
        await gone('dialog');
      },
    ],
  ])('keeps the old server, shown in the field, when %s', async (_, act) => {
    const user = userEvent.setup();
    const { onChanged } = show();
    await act(user);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByLabelText('Server')).toHaveValue('dev0'));
  });

  // Picking `custom` while it is selected still counts as a switch, because the name stays the
  // same when the tunnel behind it changes, here from `alpha` to `beta`.
  it.each<[string, HvrServer]>([
    ['a fixed server', fakeServer],
    ['the same tunnel', hvrServerFromTunnel('alpha', 'old-token')],
  ])('switches from %s to the tunnel saved in the sheet once confirmed', async (_, current) => {
    const user = userEvent.setup();
    const { onChanged } = show(current);
    await pick(user, 'custom');
    await saveTunnel(user, 'beta', 'new-token');
    await answer(user, 'OK');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(hvrServerFromTunnel('beta', 'new-token'));
    expect(screen.getByLabelText('Server')).toHaveValue('custom');
  });
});

describe('the tunnel id read back from a server', () => {
  it.each([
    ['a tunnel address', 'https://alpha-8080.tunnels.test', 'alpha'],
    ['an address without "-"', 'https://app.dev0.test', ''],
    ['an address whose "-" comes before "//"', 'web-app://host', ''],
    ['no address', '', ''],
  ])('%s: %j reads %j', (_, baseUrl, id) => {
    expect(tunnelIdOf({ ...fakeServer, baseUrl })).toBe(id);
  });
});
