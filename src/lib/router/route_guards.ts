/*
 * Runs a route's guards by callback and reports one outcome through `done`. Each guard gets its
 * own resolver, whose first call either starts the next guard or ends the run. A guard that stays
 * silent leaves `done` uncalled, so the navigation stays pending.
 */
import type { RouteData, RouteDescription } from './route_description';
import type { GuardedStack, NavigationResolver, RouteGuard } from './route_entry';

/** What the guards of a route decided. */
export type GuardOutcome =
  | { readonly kind: 'continue' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'redirect'; readonly to: RouteDescription }
  | { readonly kind: 'error'; readonly error: unknown };

/** Runs `guards` one after the other; a guard that throws stops the navigation with its error. */
export function runGuards(
  guards: readonly RouteGuard[],
  route: RouteData,
  address: string,
  router: GuardedStack,
  done: (outcome: GuardOutcome) => void,
): void {
  const step = (index: number) => {
    const guard = guards[index];
    if (!guard) return done({ kind: 'continue' });
    let decided = false;
    // The first decision of a guard counts; otherwise calling `next` twice would run the later
    // guards twice.
    const decide = (then: () => void) => {
      if (decided) return;
      decided = true;
      then();
    };
    const resolver: NavigationResolver = {
      route,
      address,
      next: (continueNavigation = true) =>
        decide(() => (continueNavigation ? step(index + 1) : done({ kind: 'stop' }))),
      redirect: (to) => decide(() => done({ kind: 'redirect', to })),
    };
    const fail = (error: unknown) => decide(() => done({ kind: 'error', error }));
    try {
      const running = guard.onNavigation(resolver, router);
      // An async guard rejects after the `try` block has been left, so its promise needs a handler
      // of its own.
      if (running) running.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  step(0);
}
