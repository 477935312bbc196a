/*
 * Parses addresses with the app's real route table and checks which folio id, if any, is recorded
 * from each.
 */
import { appRoutes, type AppRouteGuards } from './app_routes';
import { LinkedTenancy } from './linked_tenancy';
import { TenantRouteParser } from './tenant_route_parser';

describe('LinkedTenancy', () => {
  const parser = new TenantRouteParser(appRoutes({} as AppRouteGuards));

  it.each([
    ['/tenant/mobile/main?tenancyId=fol-1&ecr=task-1', 'fol-1'],
    ['/tenant/mobile?tenancyId=fol-1', 'fol-1'],
    ['/main/financials?tenancyId=fol-1', 'fol-1'],
    ['/tenant/mobile/main', undefined],
    ['/main?tenancyId=', undefined],
    // Only the main screen reads a link's tenancy.
    ['/profile?tenancyId=fol-1', undefined],
    ['/no-such-page?tenancyId=fol-1', undefined],
  ])('%s names %s', (address, folioId) => {
    // A new instance per case, since read leaves an earlier folio id in place when an address
    // names none.
    const linked = new LinkedTenancy();
    linked.read(parser.parseRouteInformation(address));
    expect(linked.folioId).toBe(folioId);
  });
});
