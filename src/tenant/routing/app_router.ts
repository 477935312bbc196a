import { AnalyticsObserver } from '../../components/tracking/analytics_observer';
import { PageFocusObserver } from '../../design_system/overlay/page_focus_observer';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import type { RouteEntry } from '../../lib/router/route_entry';
import { TenantTokens as T } from '../di/tenant_tokens';
import { appRoutes } from './app_routes';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { TenantRouteParser } from './tenant_route_parser';

/**
 * The one router of the app: the route table with the container's guards, and the root stack
 * made from it on first use and kept, which mirrors the top page's address into the browser's
 * history and hands back presses to the overlay first.
 */
export class AppRouter {
  readonly routes: readonly RouteEntry[];
  /** The overlay's back button: dialogs and sheets close before a page is popped. */
  readonly backButton = new BackButtonDispatcher();
  #root: RootStackRouter | undefined;

  /**
   * `loadSignedInArea` registers what the signed-in area's pages resolve; the area's page
   * waits for it before it shows them.
   */
  constructor(
    private readonly container: OverridableContainer,
    readonly loadSignedInArea: () => Promise<void> = async () => {},
  ) {
    this.routes = appRoutes(
      {
        appEnabledGuard: container.resolve(T.appEnabledGuard),
        appDeprecatedGuard: container.resolve(T.appDeprecatedGuard),
        authGuard: container.resolve(T.authGuard),
        isDeveloperGuard: container.resolve(T.isDeveloperGuard),
        tenancyGuard: container.resolve(T.tenancyGuard),
        paymentsSetupGuard: container.resolve(T.paymentsSetupGuard),
        isECRLinkEnabledGuard: container.resolve(T.isECRLinkEnabledGuard),
      },
      loadSignedInArea,
    );
  }

  get root(): RootStackRouter {
    return (this.#root ??= new RootStackRouter({
      routes: this.routes,
      history: this.container.resolve(T.navigatorHistory),
      observers: [
        new AnalyticsObserver(this.container.resolve(T.tracking)),
        new PageFocusObserver(),
      ],
      backHandler: () => this.backButton.handle(),
      // A link's address is read without its prefix; after a restart the app opens at its start.
      parseLocation: (address) => {
        const opened = new TenantRouteParser(this.routes).parseRouteInformation(
          this.container.resolve(T.launchAddress).take(address),
        );
        this.container.resolve(T.linkedTenancy).read(opened);
        return opened.address;
      },
      // Behind an app that came back from the identity server lie its pages, not the user's.
      stayOnBackAtRoot: () => this.container.resolve(T.identityReturn).cameBack,
    }));
  }
}
