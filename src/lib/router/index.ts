export {
  formatAddress,
  parseAddress,
  routeAddress,
  routeDescription,
  routeDescriptionOf,
  type ParsedAddress,
  type RouteData,
  type RouteDescription,
  type RouteDescriptionOptions,
} from './route_description';
export {
  RoutePresentation,
  type NavigationResolver,
  type PageLoader,
  type PageProps,
  type RouteEntry,
  type RouteGuard,
  type RoutePageEntry,
  type RouteRedirectEntry,
} from './route_entry';
export { matchRoutes, type RouteMatch } from './route_matcher';
export { InMemoryNavigatorHistory, type NavigatorHistory } from './navigator_history';
export type { NavigatorObserver } from './navigator_observer';
export { RouteNotFoundError, StackRouter, TabsRouter, type Router } from './stack_router';
export { RootStackRouter, type RootStackRouterOptions } from './root_stack_router';
export { RouterApp, type RouterAppProps } from './router_app';
export { NestedRouterOutlet, TabsRouterView, type TabsRouterViewProps } from './router_views';
export {
  useNestedRouter,
  usePageRoute,
  useRouteData,
  useRouter,
  useRouterStack,
  useTabsRouter,
  type PageRoute,
} from './router_hooks';
