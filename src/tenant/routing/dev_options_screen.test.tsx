/*
 * Clicks a developer switch inside the real options page and checks both what gets stored and what
 * the toggle shows afterwards. The fake repository supplies the starting options, the bloc built
 * over it is registered in the container, and a click travels from the toggle through that bloc to
 * the repository.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { DevOptionsPage } from '../../components/developer/dev_options_page';
import { ComponentTokens } from '../../components/utils/component_tokens';
import {
  createDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { DevOptionFlags } from './dev_options_screen';

/**
 * Bank verification starts on here, so its row expects false after one click and the table covers
 * switching off as well as on.
 */
const current = createDeveloperOptions({ isDeveloper: true, bankVerification: true });

describe('DevOptionFlags', () => {
  it.each<[string, Partial<DeveloperOptions>]>([
    ['Force Fenlow setup to trigger', { forceFenlowSetup: true }],
    ['Bank verification', { bankVerification: false }],
    ['Pay to', { payTo: true }],
  ])('"%s" stores the options with that one switch changed', async (label, change) => {
    const environment = new FakeEnvironmentRepository();
    environment.options.next(current);
    await renderWithInjector(
      <AppLocalizationsProvider>
        <DevOptionsPage switches={<DevOptionFlags />} onLogout={() => {}} />
      </AppLocalizationsProvider>,
      (c) =>
        c.registerFactory(ComponentTokens.devOptionsBloc, () => new DevOptionsBloc(environment)),
    );
    await act(async () => {});
    const toggle = screen.getByRole('switch', { name: label });
    await act(async () => fireEvent.click(toggle));
    const changed = { ...current, ...change };
    expect(environment.setDeveloperOptions).toHaveBeenCalledExactlyOnceWith(changed);
    // A change holds a single key, so its first value is the expected state: { payTo: true } gives
    // "true".
    expect(screen.getByRole('switch', { name: label })).toHaveAttribute(
      'aria-checked',
      String(Object.values(change)[0]),
    );
  });
});
