/*
 * Drives the loader wrapper with a page load that fails a set number of times, and checks what
 * stands on screen between attempts. The first load happens before rendering; later ones come from
 * a tap or from a connectivity value pushed by the test. Both routes end in the same wrapped load,
 * so its call count tells how many attempts were made.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { DefaultGetConnectivityUseCase } from '../../domain/connectivity/get_connectivity_use_case';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { PageProps } from '../../lib/router/route_entry';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeConnectivityRepository } from '../../test_support/fakes/fake_connectivity_repository';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { TenantTokens as T } from '../di/tenant_tokens';
import { installAppLocalizations } from '../l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { AppLocalizationsProvider } from '../l10n/l10n_extension';
import { pageLoadWithRetry } from './page_load_failure';

/**
 * The path reappears in the text of RealPage, so finding "The page at /page" also shows that the
 * retry page hands its props on.
 */
const props = { route: { name: 'Page', path: '/page', queryParams: {}, fragment: '', key: 'k' } };

function RealPage({ route }: PageProps) {
  return <p>The page at {route.path}</p>;
}

/** A loader whose first `failures` loads fail as a lost connection does. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = vi.fn(async (): Promise<ComponentType<PageProps>> => {
    calls += 1;
    // With failures = 2, calls 1 and 2 throw and call 3 answers the page.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return RealPage;
  });
  return load;
}

async function show(failures: number) {
  const connectivity = new FakeConnectivityRepository();
  // The retry page ignores 'none'. A connected state here would start a retry on mount, before any
  // tap.
  connectivity.state.next(new ReactiveData({ data: 'none' }));
  const load = flakyLoader(failures);
  // This is call 1. Its failure does not reject; it resolves to the component that offers the
  // retry.
  const Page = await pageLoadWithRetry(load)();
  await act(() =>
    renderWithInjector(
      <AppLocalizationsProvider>
        <Page {...(props as PageProps)} />
      </AppLocalizationsProvider>,
      (c) => {
        c.registerFactory(
          ComponentTokens.devOptionsBloc,
          () => new DevOptionsBloc(new FakeEnvironmentRepository()),
        );
        // Hands out the same repository that show returns, so a state pushed by a test reaches the
        // mounted page's subscription.
        c.registerFactory(
          T.getConnectivityUseCase,
          () => new DefaultGetConnectivityUseCase(connectivity),
        );
      },
    ),
  );
  return { connectivity, load, user: userEvent.setup() };
}

describe('pageLoadWithRetry', () => {
  it('answers the page itself when its code loads', async () => {
    // Compared by identity: a load that succeeds at once gets no wrapper around the page.
    expect(await pageLoadWithRetry(flakyLoader(0))()).toBe(RealPage);
  });

  it('shows the failure page in place of a page that cannot load, and the page after a tap', async () => {
    const { user } = await show(2);
    expect(screen.getByTestId('page-load-failure')).toBeVisible();
    expect(screen.getByText('Whoops! We got an error.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    // The tap made call 2, which failed too. Waiting for the enabled button matters, because a tap
    // during a running attempt is ignored and call 3 would never start.
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('The page at /page')).toBeVisible();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });

  it('offers to try again before the signed-in area has brought the rest of the texts', async () => {
    // A signed-out start that cannot fetch the sign-in page has the first page's texts only.
    installAppLocalizations(undefined);
    // The installed texts outlive this test, so they are put back even when an expectation throws.
    try {
      const { user } = await show(1);
      expect(screen.getByText('Whoops! We got an error.')).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('The page at /page')).toBeVisible();
    } finally {
      installAppLocalizations(lookupAppLocalizations);
    }
  });

  it('tries again by itself when the connection comes back', async () => {
    const { connectivity, load } = await show(1);
    expect(load).toHaveBeenCalledOnce();
    // Leaving 'none' makes the page's subscription call retry without a tap.
    act(() => connectivity.state.next(new ReactiveData({ data: 'wifi' })));
    expect(await screen.findByText('The page at /page')).toBeVisible();
    // One call from show and one from the reconnection; a third would mean that a single change of
    // state started two attempts.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
