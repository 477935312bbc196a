import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { tenancyScope } from '../../entities/account/scope';
import { BlocProvider, Cubit } from '../../lib/bloc';
import { RouterContext } from '../../lib/router/router_context';
import type { StackRouter } from '../../lib/router/stack_router';
import { sampleTenancy } from '../../test_support/fakes/fixtures';
import { usePopOnScopeChange } from './use_pop_on_scope_change';
import {
  type ScopeSelectedBloc,
  ScopeSelectedBlocContext,
  type ScopeSelectedState,
} from '../scope';

/**
 * Starts without a scope, as on a page opened before the scopes have loaded; select makes the
 * cubit's emit callable from the test.
 */
class ScopeStandIn extends Cubit<ScopeSelectedState> {
  constructor() {
    super({ scope: undefined });
  }

  select(state: ScopeSelectedState): void {
    this.emit(state);
  }
}

const first = tenancyScope(sampleTenancy({ folioId: 'fol-1' }));
/**
 * Differs from the first only in the folioId passed in, which must be enough for the hook's equals
 * to see another scope.
 */
const second = tenancyScope(sampleTenancy({ folioId: 'fol-2' }));

describe('usePopOnScopeChange', () => {
  it('adopts the first scope known (a page opened at its address) and closes on the next', () => {
    const scopes = new ScopeStandIn();
    const pop = vi.fn(() => true);
    const router = { pop } as unknown as StackRouter;
    renderHook(() => usePopOnScopeChange(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <BlocProvider
          context={ScopeSelectedBlocContext}
          value={scopes as unknown as ScopeSelectedBloc}
        >
          <RouterContext value={router}>{children}</RouterContext>
        </BlocProvider>
      ),
    });

    act(() => scopes.select({ scope: first }));
    expect(pop).not.toHaveBeenCalled();
    act(() => scopes.select({ scope: second }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
