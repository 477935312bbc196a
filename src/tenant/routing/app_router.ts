import { AnalyticsObserver } from '../../components/tracking/analytics_observer';
import { PageFocusObserver } from '../../design_system/overlay/page_focus_observer';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import { RootStackRouter } from '../../lib/router/root_stack_router';
import type { RouteEntry } from '../../lib/router/route_entry';
import { TenantTokens as T } from '../di/tenant_tokens';
import { appRoutes } from './app_routes';
import type { AppRouterHandle } from './app_router_token';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { TenantRouteParser } from './tenant_route_parser';
import { appEnabledGuardToken } from './guards/app_enabled_guard';
import { appDeprecatedGuardToken } from './guards/app_deprecated_guard';
import { authGuardToken } from './guards/auth_guard';
import { isDeveloperGuardToken } from './guards/is_developer_guard';
import { tenancyGuardToken } from './guards/tenancy_guard';
import { paymentsSetupGuardToken } from './guards/payments_setup_guard';
import { isECRLinkEnabledGuardToken } from './guards/is_ecr_link_enabled_guard';
import { launchAddressToken } from './launch_address';
import { linkedTenancyToken } from './linked_tenancy';
import { identityReturnToken } from './identity_return';

/**
 * The one router of the app: the route table with the container's guards, and the root stack
 * made from it on first use and kept, which mirrors the top page's address into the browser's
 * history and hands back presses to the overlay first.
 */
export class AppRouter implements AppRouterHandle {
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
        appEnabledGuard: container.resolve(appEnabledGuardToken),
        appDeprecatedGuard: container.resolve(appDeprecatedGuardToken),
        authGuard: container.resolve(authGuardToken),
        isDeveloperGuard: container.resolve(isDeveloperGuardToken),
        tenancyGuard: container.resolve(tenancyGuardToken),
        paymentsSetupGuard: container.resolve(paymentsSetupGuardToken),
        isECRLinkEnabledGuard: container.resolve(isECRLinkEnabledGuardToken),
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
          this.container.resolve(launchAddressToken).take(address),
        );
        this.container.resolve(linkedTenancyToken).read(opened);
        return opened.address;
      },
      // Behind an app that came back from the identity server lie its pages, not the user's.
      stayOnBackAtRoot: () => this.container.resolve(identityReturnToken).cameBack,
    }));
  }
}
