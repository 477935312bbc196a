import { NestedRouterOutlet } from '../../lib/router/router_views';
import { Loading } from '../app/tenant_app';

/** The signed-in area: the nested stack of "/", showing the loading gradient while it is empty. */
export function AuthedRouterScreen() {
  return <NestedRouterOutlet placeholder={<Loading />} />;
}

export default AuthedRouterScreen;
