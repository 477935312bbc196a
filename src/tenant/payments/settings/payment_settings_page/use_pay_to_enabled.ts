import { useEffect, useState } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { useBlocState, useOptionalBloc } from '../../../../lib/bloc';
import {
  IsPayToEnabledCubitContext,
  type IsPayToEnabledCubit,
} from '../../../config/is_pay_to_enabled_cubit';
import { TenantTokens as T } from '../../../di/tenant_tokens';

/**
 * The PayTo switch, followed while the caller is shown. Pages shown in a modal bottom sheet
 * stand outside the app frame's controllers, so there the caller follows a switch of its own
 * from the container, closed when it goes.
 */
export function usePayToEnabled(): boolean {
  const shared = useOptionalBloc(IsPayToEnabledCubitContext);
  const { container } = useInjector();
  const [own] = useState<IsPayToEnabledCubit | null>(() =>
    shared === null ? container.resolve(T.isPayToEnabledCubit) : null,
  );
  useEffect(() => {
    if (own === null) return;
    return () => void own.close();
  }, [own]);
  return useBlocState((shared ?? own)!);
}
