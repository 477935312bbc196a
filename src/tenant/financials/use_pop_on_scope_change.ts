import { useEffect } from 'react';
import { equals } from '../../lib/equals';
import { useBloc } from '../../lib/bloc';
import { useRouter } from '../../lib/router/router_hooks';
import { ScopeSelectedBlocContext } from '../scope';

/**
 * Closes the page when another scope is selected. The first scope known (a page opened at its
 * address comes before the scopes have loaded) is the page's own.
 */
export function usePopOnScopeChange(): void {
  const scopes = useBloc(ScopeSelectedBlocContext);
  const router = useRouter();
  useEffect(() => {
    let previous = scopes.state.scope;
    const subscription = scopes.stream.subscribe((state) => {
      if (equals(state.scope, previous)) return;
      const known = previous !== undefined;
      previous = state.scope;
      if (known) void router.pop();
    });
    return () => subscription.unsubscribe();
  }, [scopes, router]);
}
