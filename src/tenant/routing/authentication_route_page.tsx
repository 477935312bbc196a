import { useEffect } from 'react';
import type { PageProps } from '../../lib/router/route_entry';
import { useRouter } from '../../lib/router/router_hooks';
import { AuthenticationScreen } from '../authentication/authentication_screen';
import { AuthedRouterRoute, type AuthenticationRouteArgs } from './routes';

/**
 * The sign-in page. Opened without its callback (a reload or a link to its address), it goes to
 * the signed-in area instead, whose guard brings the sign-in back with the callback.
 */
export function AuthenticationRoutePage({ route }: PageProps) {
  const args = route.args as AuthenticationRouteArgs | undefined;
  const router = useRouter();
  useEffect(() => {
    if (args === undefined) void router.replace(AuthedRouterRoute());
  }, [args, router]);
  if (args === undefined) return null;
  return <AuthenticationScreen args={args} />;
}

export default AuthenticationRoutePage;
