import type { CameraRouteArgs } from '../../components/camera/camera_page';
import { routeDescription, type RouteDescription } from '../../lib/router/route_description';
import type { AuthenticationRouteArgs } from '../authentication/authentication_screen';

/** The route names of the table, each the name of its route class. */
export const RouteName = {
  authedRouter: 'AuthedRouterRoute',
  authentication: 'AuthenticationRoute',
  camera: 'CameraRoute',
  devOptions: 'DevOptionsRoute',
  appDisabled: 'AppDisabledRoute',
  appDeprecated: 'AppDeprecatedRoute',
} as const;

/** The signed-in area: the nested stack of "/". */
export function AuthedRouterRoute(children?: readonly RouteDescription[]): RouteDescription {
  return routeDescription(RouteName.authedRouter, { children });
}

/** The sign-in page; `onAuthenticated` resumes what waited for the sign-in. */
export function AuthenticationRoute(
  args: AuthenticationRouteArgs,
): RouteDescription<AuthenticationRouteArgs> {
  return routeDescription(RouteName.authentication, { args });
}

/** The maintenance screen, shown while the app is switched off. */
export function AppDisabledRoute(): RouteDescription {
  return routeDescription(RouteName.appDisabled);
}

/** The update-required screen, shown once this version is no longer supported. */
export function AppDeprecatedRoute(): RouteDescription {
  return routeDescription(RouteName.appDeprecated);
}

/** The developer options; only developers get through its guard. */
export function DevOptionsRoute(): RouteDescription {
  return routeDescription(RouteName.devOptions);
}

/** The camera; the push answers the kept photos' paths. */
export function CameraRoute(args: CameraRouteArgs): RouteDescription<CameraRouteArgs> {
  return routeDescription(RouteName.camera, { args });
}

/** The paths a camera push answered; anything else counts as no photos. */
export function cameraRouteResult(result: unknown): string[] {
  return Array.isArray(result) && result.every((item) => typeof item === 'string') ? result : [];
}
