import type {
  OidcAuthorizationResult,
  OidcCallbackResult,
  OidcClient,
  OidcConfiguration,
  OidcTokenSet,
} from './oidc_client';

/** What one call to the in-memory client does: answer a value or fail with an error. */
export type Scripted<T> = { readonly answer: T } | { readonly error: unknown };

/**
 * An OpenID Connect client for tests: each operation answers what the test set for it and
 * every call is recorded with its configuration.
 */
export class InMemoryOidcClient implements OidcClient {
  authorizeResult: Scripted<OidcAuthorizationResult> = {
    answer: { kind: 'tokens', tokens: {} },
  };
  callbackResult: Scripted<OidcCallbackResult | null> = { answer: null };
  refreshResult: Scripted<OidcTokenSet | null> = { answer: null };
  endSessionResult: Scripted<void> = { answer: undefined };
  revokeResult: Scripted<void> = { answer: undefined };
  /** Called at the start of every refresh, e.g. to hold it open. */
  onRefresh: (() => Promise<void>) | undefined;

  readonly calls: {
    readonly operation:
      'authorize' | 'completeAuthorization' | 'refresh' | 'revokeRefreshToken' | 'endSession';
    readonly config: OidcConfiguration;
    readonly argument?: string;
    /** The app address to come back to, for an end of session. */
    readonly returnTo?: string;
  }[] = [];

  async authorize(config: OidcConfiguration, returnTo: string): Promise<OidcAuthorizationResult> {
    this.calls.push({ operation: 'authorize', config, argument: returnTo });
    return settle(this.authorizeResult);
  }

  async completeAuthorization(
    config: OidcConfiguration,
    url: string,
  ): Promise<OidcCallbackResult | null> {
    this.calls.push({ operation: 'completeAuthorization', config, argument: url });
    return settle(this.callbackResult);
  }

  async refresh(config: OidcConfiguration, refreshToken: string): Promise<OidcTokenSet | null> {
    this.calls.push({ operation: 'refresh', config, argument: refreshToken });
    await this.onRefresh?.();
    return settle(this.refreshResult);
  }

  async revokeRefreshToken(config: OidcConfiguration, refreshToken: string): Promise<void> {
    this.calls.push({ operation: 'revokeRefreshToken', config, argument: refreshToken });
    return settle(this.revokeResult);
  }

  async endSession(config: OidcConfiguration, idToken: string, returnTo: string): Promise<void> {
    this.calls.push({ operation: 'endSession', config, argument: idToken, returnTo });
    return settle(this.endSessionResult);
  }

  async completeEndSession(): Promise<string | null> {
    return null;
  }

  callsOf(operation: InMemoryOidcClient['calls'][number]['operation']) {
    return this.calls.filter((call) => call.operation === operation);
  }
}

function settle<T>(scripted: Scripted<T>): T {
  if ('error' in scripted) throw scripted.error;
  return scripted.answer;
}
