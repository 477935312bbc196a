/*
 * Builds the dependency container the gallery runs on, with in-memory objects for sign-in and
 * environment and the app's own registrations for the rest. createGalleryInjector makes an empty
 * container, registerGallery fills it, and the result is wrapped as an AppInjector. The in-memory
 * objects keep their changing values in BehaviorSubjects, so a late subscriber still gets the
 * current value at once.
 */
import { BehaviorSubject } from 'rxjs';
import { simpleInjector, type AppInjector } from '../src/components/utils/injector';
import { ComponentTokens } from '../src/components/utils/component_tokens';
import { registerSharedComponents } from '../src/components/utils/shared_components';
import { registerSignedInComponents } from '../src/components/utils/signed_in_components';
import type { AuthenticationStore } from '../src/domain/authentication/authentication_store';
import type { EnvironmentRepository } from '../src/domain/environment/environment_repository';
import { initialDeveloperOptions } from '../src/entities/environment/developer_options';
import type { HvrServer } from '../src/entities/environment/hvr_server';
import { OverridableContainer } from '../src/lib/container/overridable_container';
import { FetchHttpClient } from '../src/platform/http/fetch_http_client';

/** The gallery's stand-in API: nothing answers there; its images are put into the cache. */
export const galleryApiUrl = 'https://api.gallery.invalid';

/**
 * The portal address reuses the exported constant, so code that imports the constant and code that
 * reads the server settings agree on it.
 */
const galleryServer: HvrServer = {
  name: 'dev0',
  baseUrl: 'https://app.gallery.invalid',
  portalUrl: galleryApiUrl,
  identityUrl: 'https://identity.gallery.invalid',
  tunnelToken: '',
};

/**
 * Acts as a signed-in user. Only the access token can change: setToken sends the new value to
 * subscribers, while the refresh and id tokens stay undefined whatever is set.
 */
function galleryTokens(): AuthenticationStore {
  const token = new BehaviorSubject<string | undefined>('gallery-token');
  const none = new BehaviorSubject<string | undefined>(undefined);
  return {
    getToken: () => token,
    getRefreshToken: () => none,
    getIdToken: () => none,
    setToken: async (value) => token.next(value),
    setRefreshToken: async () => {},
    setIdToken: async () => {},
    setUserWentToTroubleshooting: async () => {},
    getDidUserGoToTroubleshooting: async () => false,
    clearUserWentToTroubleshooting: async () => {},
  };
}

/**
 * Developer options can be changed and are sent to subscribers, but setServer leaves the server as
 * it is. Nothing is stored, so a page reload brings back the initial options.
 */
function galleryEnvironment(): EnvironmentRepository {
  const options = new BehaviorSubject(initialDeveloperOptions);
  return {
    server: galleryServer,
    developerOptions: options,
    initialize: async () => {},
    setServer: async () => {},
    setDeveloperOptions: async (value) => options.next(value),
    getAppVersion: async () => ({
      appName: 'Havrel gallery',
      packageName: 'gallery',
      version: '3.4.0',
      buildNumber: '812',
      server: galleryServer,
    }),
    setGetUserEmailUseCase: () => {},
  };
}

/** The registrations the gallery's shared components need, with browser services. */
export function registerGallery(container: OverridableContainer): void {
  container.registerSingleton(ComponentTokens.authenticationStore, () => galleryTokens());
  container.registerSingleton(ComponentTokens.environmentRepository, () => galleryEnvironment());
  // The two registrations above cover sign-in and environment; the shared and signed-in sets are
  // the app's own, the latter given a browser HTTP client.
  registerSharedComponents(container);
  registerSignedInComponents(container, new FetchHttpClient());
}

/** The gallery's registrar, filled at once so that the first page can resolve from it. */
export function createGalleryInjector(): AppInjector {
  const container = new OverridableContainer();
  registerGallery(container);
  // registerGallery is both run on this container and handed over as a function, so a registration
  // the gallery needs belongs in there and not here.
  return simpleInjector(container, registerGallery);
}
