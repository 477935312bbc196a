import type { ReactNode } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '../../../../lib/bloc';
import {
  IsPayToEnabledCubitContext,
  isPayToEnabledCubitToken,
} from '../../../config/is_pay_to_enabled_cubit';

function Follow({ children }: { children: (payToEnabled: boolean) => ReactNode }) {
  return children(useBlocState(useBloc(IsPayToEnabledCubitContext)));
}

/**
 * Draws `children` with the PayTo switch, again whenever it changes: the app frame's switch, or,
 * for a page drawn without the frame, a controller of its own from the container.
 */
export function WithPayToSwitch({ children }: { children: (payToEnabled: boolean) => ReactNode }) {
  const shared = useOptionalBloc(IsPayToEnabledCubitContext);
  const { container } = useInjector();
  if (shared !== null) return <Follow>{children}</Follow>;
  return (
    <BlocProvider
      context={IsPayToEnabledCubitContext}
      create={() => container.resolve(isPayToEnabledCubitToken)}
    >
      <Follow>{children}</Follow>
    </BlocProvider>
  );
}
