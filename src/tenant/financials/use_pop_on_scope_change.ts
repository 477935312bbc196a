import { useEffect } from 'react';
import { equals } from '../../lib/equals';
import { useBloc } from '../../lib/bloc';
import { useRouter } from '../../lib/router/router_hooks';
import { ScopeSelectedBlocContext } from '../scope/scope_selected_bloc';

/** Closes the page when another scope is selected. */
export function usePopOnScopeChange(): void {
  const scopes = useBloc(ScopeSelectedBlocContext);
  const router = useRouter();
  useEffect(() => {
    let previous = scopes.state.scope;
    const subscription = scopes.stream.subscribe((state) => {
      if (equals(state.scope, previous)) return;
      previous = state.scope;
      void router.pop();
    });
    return () => subscription.unsubscribe();
  }, [scopes, router]);
}
