import type { BrowserOidcClientOptions, SyncStorage } from './browser_oidc_client';
import {
  OidcError,
  type OidcAuthorizationResult,
  type OidcCallbackResult,
  type OidcClient,
  type OidcConfiguration,
  type OidcTokenSet,
} from './oidc_client';
import { loadLibrary, pageStorage, pathOf, pendingKey } from './oidc_sign_in_return';

/** What loads the client's code: by default its module, beside the library it uses. */
export type OidcClientLoader = () => Promise<OidcClient>;

function loadBrowserClient(options: BrowserOidcClientOptions): OidcClientLoader {
  return async () => {
    void loadLibrary().catch(() => undefined);
    const { BrowserOidcClient } = await import('./browser_oidc_client');
    return new BrowserOidcClient(options);
  };
}

/**
 * The browser's OpenID Connect client, whose code loads on its first use (a sign-in, a refresh,
 * a return from the identity server's page), so that a page that uses none does not carry it.
 * Code that cannot be loaded answers a network error, and the next use tries again.
 */
export class LazyOidcClient implements OidcClient {
  private client: Promise<OidcClient> | undefined;
  private readonly load: OidcClientLoader;
  private readonly storage: () => SyncStorage | undefined;

  constructor(options: BrowserOidcClientOptions = {}, load?: OidcClientLoader) {
    this.load = load ?? loadBrowserClient(options);
    this.storage = () => options.stateStorage ?? pageStorage();
  }

  /** Whether a sign-in left for the identity server's page (unknown: as if one had). */
  private signInPending(): boolean {
    try {
      return (this.storage()?.getItem(pendingKey) ?? null) !== null;
    } catch {
      return true;
    }
  }

  private loaded(): Promise<OidcClient> {
    this.client ??= this.load().catch((error: unknown) => {
      this.client = undefined;
      throw new OidcError('network', 'The sign-in code could not be loaded', error);
    });
    return this.client;
  }

  async authorize(config: OidcConfiguration, returnTo: string): Promise<OidcAuthorizationResult> {
    return (await this.loaded()).authorize(config, returnTo);
  }

  async completeAuthorization(
    config: OidcConfiguration,
    url: string,
  ): Promise<OidcCallbackResult | null> {
    // An address that is no return from a sign-in, with none pending, needs no client: the
    // start of every page asks.
    if (pathOf(url) !== pathOf(config.redirectUri) && !this.signInPending()) return null;
    return (await this.loaded()).completeAuthorization(config, url);
  }

  async refresh(
    config: OidcConfiguration,
    refreshToken: string,
    idToken?: string,
  ): Promise<OidcTokenSet | null> {
    return (await this.loaded()).refresh(config, refreshToken, idToken);
  }

  async revokeRefreshToken(config: OidcConfiguration, refreshToken: string): Promise<void> {
    return (await this.loaded()).revokeRefreshToken(config, refreshToken);
  }

  async endSession(config: OidcConfiguration, idToken: string, returnTo: string): Promise<void> {
    return (await this.loaded()).endSession(config, idToken, returnTo);
  }

  async completeEndSession(config: OidcConfiguration, url: string): Promise<string | null> {
    if (pathOf(url) !== pathOf(config.postLogoutRedirectUri)) return null;
    return (await this.loaded()).completeEndSession(config, url);
  }
}
