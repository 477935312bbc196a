import { ComponentTokens } from '../../components/utils/component_tokens';
import { AuthorisedHttpClient } from '../../data/authentication/authorised_http_client';
import { registerSignedInComponents } from '../../components/utils/signed_in_components';
import type { OverridableContainer } from '../../lib/container/overridable_container';
import type { TenantPlatform } from './tenant_platform';
import { installAppLocalizations } from '../l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { configureBlocs } from './bloc_registrations';
import { configureRepositories } from './repository_registrations';
import { configureServices } from './service_registrations';
import { configureUseCases } from './use_case_registrations';
import { TenantTokens as T } from './tenant_tokens';

/**
 * What the signed-in area registers (its services, repositories, use cases and screen
 * controllers) and all the app's texts. This module and everything it imports are loaded on
 * their own, once the signed-in area is first opened, so that the sign-in screen never loads
 * them.
 */
export function configureFeatures(c: OverridableContainer, platform: TenantPlatform): void {
  installAppLocalizations(lookupAppLocalizations);
  const httpClient = c.resolve(ComponentTokens.httpClient);
  registerSignedInComponents(
    c,
    httpClient,
    platform.sharedComponents,
    () => c.resolve(T.memberDataOwner).member(),
    // Pictures take their token from the REST clients' interceptor: one refresh for all.
    new AuthorisedHttpClient(httpClient, c.resolve(T.authenticationInterceptor)),
  );
  configureServices(c);
  configureRepositories(c);
  configureUseCases(c);
  configureBlocs(c);
}
