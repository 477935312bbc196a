import type { ReactNode } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '../../../../lib/bloc';
import { IsPayToEnabledCubitContext } from '../../../config/is_pay_to_enabled_cubit';
import { TenantTokens as T } from '../../../di/tenant_tokens';

function Follow({ children }: { children: (payToEnabled: boolean) => ReactNode }) {
  return children(useBlocState(useBloc(IsPayToEnabledCubitContext)));
}

/**
 * Draws `children` with the PayTo switch, again whenever it changes. Pages shown in a modal
 * bottom sheet stand outside the app frame's controllers, so there the switch is followed with a
 * controller of their own from the container.
 */
export function WithPayToSwitch({ children }: { children: (payToEnabled: boolean) => ReactNode }) {
  const shared = useOptionalBloc(IsPayToEnabledCubitContext);
  const { container } = useInjector();
  if (shared !== null) return <Follow>{children}</Follow>;
  return (
    <BlocProvider
      context={IsPayToEnabledCubitContext}
      create={() => container.resolve(T.isPayToEnabledCubit)}
    >
      <Follow>{children}</Follow>
    </BlocProvider>
  );
}
