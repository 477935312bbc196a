import { useEffect, useState } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { useResolve } from '../../components/utils/injector';
import { NetworkFailure } from '../../entities/common/failure';
import { NestedRouterOutlet } from '../../lib/router/router_views';
import { Loading } from '../app/tenant_app';
import { TenantTokens as T } from '../di/tenant_tokens';

type AreaState = 'loading' | 'ready' | 'failed';

/**
 * The signed-in area: the nested stack of "/", showing the loading gradient while it is empty.
 * Its pages are shown once the signed-in area's code is loaded; a failed download shows the
 * network failure page, and the area is asked for again the next time it opens.
 */
export function AuthedRouterScreen() {
  const appRouter = useResolve(T.appRouter);
  const [state, setState] = useState<AreaState>('loading');
  useEffect(() => {
    let mounted = true;
    appRouter.loadSignedInArea().then(
      () => mounted && setState('ready'),
      () => mounted && setState('failed'),
    );
    return () => {
      mounted = false;
    };
  }, [appRouter]);
  if (state === 'failed') {
    return <FailurePage failure={new NetworkFailure()} />;
  }
  if (state === 'loading') return <Loading />;
  return <NestedRouterOutlet placeholder={<Loading />} />;
}

export default AuthedRouterScreen;
