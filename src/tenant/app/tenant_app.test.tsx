import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Tracking } from '../../domain/common/tracking';
import { FirebaseTracker } from '../../components/tracking/firebase/firebase_tracker';
import { Injector } from '../../components/utils/injector';
import { Restartable } from '../../components/utils/restartable';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { OverridableContainer } from '../../lib/container/overridable_container';
import { InMemoryAnalytics } from '../../platform/analytics/in_memory_analytics';
import { testTenantPlatform } from '../../test_support/test_tenant_platform';
import { authenticationLogout } from '../authentication/authentication_event';
import { TenantInjector } from '../di/tenant_injector';
import { TenantTokens as T } from '../di/tenant_tokens';
import { restartingInjector } from '../main/start_up';
import { TenantApp } from './tenant_app';
import { authenticationBlocToken } from '../authentication/authentication_bloc';
import { appRouterToken } from '../routing/app_router_token';

async function startApp() {
  const graph = new TenantInjector(new OverridableContainer(), testTenantPlatform());
  const analytics = new InMemoryAnalytics();
  const startTracker = (tracking: Tracking) => new FirebaseTracker(analytics, tracking).init();
  const injector = restartingInjector(graph, startTracker, (g) => g.container.resolve(T.tracking));
  await graph.init();
  await startTracker(graph.container.resolve(T.tracking));
  const init = vi.spyOn(graph, 'init');
  render(
    <StrictMode>
      <Injector injector={injector}>
        <Restartable>
          <TenantApp />
        </Restartable>
      </Injector>
    </StrictMode>,
  );
  return { graph, analytics, init };
}

describe('TenantApp', () => {
  // The signed-in area's modules, which a sign-out's clean-ups live in, are many: their first
  // load in a cold run takes most of a minute on a busy machine, so it is set-up, not a test.
  beforeAll(() => import('../di/feature_registrations'), 180_000);

  it('opens the sign-in screen for a signed-out user', async () => {
    await startApp();
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeInTheDocument();
  });

  it('restarts once after a sign-out, with new singletons and analytics forwarded once', async () => {
    const { graph, analytics, init } = await startApp();
    await screen.findByRole('button', { name: 'Log In' });
    // The sign-out's clean-ups live in the signed-in area, loaded once it was opened.
    await graph.loadFeatures();
    const bloc = graph.container.resolve(authenticationBlocToken);
    const router = graph.container.resolve(appRouterToken);

    act(() => bloc.add(authenticationLogout));
    // The overlay may already have given way to the restarted frame when the query answers.
    await screen.findByTestId('app-loading');
    await screen.findByRole('button', { name: 'Log In' });

    expect(init).toHaveBeenCalledOnce();
    expect(graph.container.resolve(authenticationBlocToken)).not.toBe(bloc);
    expect(graph.container.resolve(appRouterToken)).not.toBe(router);
    graph.container
      .resolve(T.tracking)
      .trackEvent(trackingEvent('AuthenticationTrackingEvent', 'auth_opened_troubleshooting'));
    await vi.waitFor(() =>
      expect(analytics.calls).toEqual([{ kind: 'event', name: 'auth_opened_troubleshooting' }]),
    );
  });
});
