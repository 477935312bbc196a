import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { useResolve } from '../../components/utils/injector';
import { NetworkFailure } from '../../entities/common/failure';
import { useNestedRouter, useRouterStack } from '../../lib/router/router_hooks';
import { NestedRouterOutlet } from '../../lib/router/router_views';
import { Loading } from '../app/tenant_app';
import { appRouterToken } from './app_router_token';

type AreaState = 'loading' | 'ready' | 'failed';

/** The host of the property-invite dialog, loaded with the signed-in area. */
type InviteHost = ComponentType<{ children?: ReactNode }>;

function loadInviteHost(): Promise<InviteHost> {
  return import('../invites/consumer_property_invite_widget').then(
    (module) => module.ConsumerPropertyInviteWidget,
  );
}

/**
 * The signed-in area: the nested stack of "/", showing the loading gradient while it is empty.
 * Its pages are shown once the signed-in area's code is loaded; a failed download shows the
 * network failure page, and the area is asked for again the next time it opens. While the stack
 * holds a page, the property-invite dialog may come over any of them.
 */
export function AuthedRouterScreen() {
  const appRouter = useResolve(appRouterToken);
  const [state, setState] = useState<AreaState>('loading');
  const [inviteHost, setInviteHost] = useState<InviteHost | null>(null);
  useEffect(() => {
    let mounted = true;
    Promise.all([appRouter.loadSignedInArea(), loadInviteHost()]).then(
      ([, host]) => {
        if (!mounted) return;
        setInviteHost(() => host);
        setState('ready');
      },
      () => mounted && setState('failed'),
    );
    return () => {
      mounted = false;
    };
  }, [appRouter]);
  if (state === 'failed') {
    return <FailurePage failure={new NetworkFailure()} />;
  }
  if (state === 'loading' || inviteHost === null) return <Loading />;
  return <SignedInStack inviteHost={inviteHost} />;
}

function SignedInStack({ inviteHost: InviteHost }: { inviteHost: InviteHost }) {
  const pages = useRouterStack(useNestedRouter());
  const outlet = <NestedRouterOutlet placeholder={<Loading />} />;
  return pages.length === 0 ? outlet : <InviteHost>{outlet}</InviteHost>;
}

export default AuthedRouterScreen;
