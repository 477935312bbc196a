import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import type { RootStackRouter } from './root_stack_router';
import { PlaceholderContext, RouterContext } from './router_context';
import { StackView } from './router_views';

export interface RouterAppProps {
  readonly router: RootStackRouter;
  /** Shown until the first page is in, and by empty nested stacks that name nothing else. */
  readonly placeholder?: ReactNode;
  /** When given, the observers of every router of the tree while the app is shown. */
  readonly observers?: readonly NavigatorObserver[];
}

/** Shows the root stack and starts the router: the first address opens, Back pops. */
export function RouterApp({ router, placeholder = null, observers }: RouterAppProps) {
  useLayoutEffect(() => {
    if (observers) router.observers = observers;
  }, [router, observers]);
  useEffect(() => {
    router.start();
    return () => router.stop();
  }, [router]);
  return (
    <PlaceholderContext value={placeholder}>
      <RouterContext value={router}>
        <StackView router={router} placeholder={placeholder} />
      </RouterContext>
    </PlaceholderContext>
  );
}
