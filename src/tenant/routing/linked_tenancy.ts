import { parseAddress } from '../../lib/router/route_description';
import type { RouteMatch } from '../../lib/router/route_matcher';
import type { ParsedRoute } from './tenant_route_parser';
import { RouteName } from './routes';
import { createToken } from '../../lib/container/overridable_container';

/**
 * The tenancy that the link the app was opened at names ("tenancyId" on an address through the
 * main screen), known from the moment the address is read. The member's tenancies load before
 * the link's navigation has passed its guards, so the scope chosen first is taken from here
 * rather than from the first tenancy of the list.
 */
export class LinkedTenancy {
  #folioId: string | undefined;

  /** The linked tenancy's folio id, if the app was opened by such a link. */
  get folioId(): string | undefined {
    return this.#folioId;
  }

  /** Records the tenancy the opening address names, if it names one. */
  read(opened: ParsedRoute): void {
    if (!opened.matches.some(reachesMainScreen)) return;
    const folioId = parseAddress(opened.address).queryParams.tenancyId;
    if (folioId !== undefined && folioId !== '') this.#folioId = folioId;
  }
}

/** Whether the address's own routes (not the way back put beneath them) hold the main screen. */
function reachesMainScreen(match: RouteMatch): boolean {
  if (match.beneath) return false;
  return match.entry.name === RouteName.mainScreenRouter || match.children.some(reachesMainScreen);
}

/** The container key of {@link LinkedTenancy}. */
export const linkedTenancyToken = createToken<LinkedTenancy>('LinkedTenancy');
