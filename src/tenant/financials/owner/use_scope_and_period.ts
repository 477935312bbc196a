import { useEffect, useRef } from 'react';
import type { Lot } from '../../../entities/account/lot';
import { useBloc } from '../../../lib/bloc';
import { OwnerFinancialsPageBlocContext } from './owner_financials_page_bloc';
import { lotsOfScope } from './owner_period';
import { ScopeSelectedBlocContext } from '../../scope';

/**
 * Tells a view's controller of the selected scope's lots and of the page's period as they
 * change, once the controller has had its first request.
 */
export function useScopeAndPeriodChanges(
  onScope: (lots: readonly Lot[]) => void,
  onPeriod: (period: number) => void,
): void {
  const scopes = useBloc(ScopeSelectedBlocContext);
  const page = useBloc(OwnerFinancialsPageBlocContext);
  const handlers = useRef({ onScope, onPeriod });
  handlers.current = { onScope, onPeriod };
  useEffect(() => {
    const scopeChanges = scopes.stream.subscribe((state) => {
      if (state.scope !== undefined) handlers.current.onScope(lotsOfScope(state.scope));
    });
    const periodChanges = page.stream.subscribe((state) => handlers.current.onPeriod(state.period));
    return () => {
      scopeChanges.unsubscribe();
      periodChanges.unsubscribe();
    };
  }, [scopes, page]);
}

/** The lots of the selected scope and the page's period, as they are now. */
export function useFirstRequest(): () => { lots: readonly Lot[]; period: number } {
  const scopes = useBloc(ScopeSelectedBlocContext);
  const page = useBloc(OwnerFinancialsPageBlocContext);
  return () => ({ lots: lotsOfScope(scopes.state.scope), period: page.state.period });
}
