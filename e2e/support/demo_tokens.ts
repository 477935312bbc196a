import { decodeJwt } from 'jose';
import { signInAsBrowser } from './browser_sign_in';
import { fetchTestRoute } from './test_routes';

const servicePort = process.env.HVR_E2E_SERVICE_PORT ?? 8183;
const appPort = process.env.HVR_E2E_APP_PORT ?? 5183;
export const serviceUrl = `http://localhost:${servicePort}`;
const password = process.env.HVR_DEMO_PASSWORD ?? 'demo-password';

/**
 * Signs a demo account in at the stand-in identity server from Node, the way a browser would
 * (authorization code with PKCE, cookies, the sign-in form); answers the access token.
 */
export async function demoAccessToken(email: string): Promise<string> {
  const tokens = await signInAsBrowser({
    identityUrl: `${serviceUrl}/identity`,
    email,
    password,
    clientId: 'havrel-tenant-app',
    redirectUri: `http://localhost:${appPort}/login-callback`,
    scope: 'openid profile',
  });
  return tokens.access_token;
}

/**
 * Makes the access tokens the identity server issues to the account from now on live
 * `seconds`; answers the function that gives the account the server's own lifetime again.
 */
export async function shortenAccessTokens(
  email: string,
  seconds: number,
): Promise<() => Promise<void>> {
  const lifetimes = (body: Record<string, unknown>) =>
    fetchTestRoute(`${serviceUrl}/__identity/lifetimes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const answer = await lifetimes({ email, accessTokenTtl: seconds });
  if (answer.status !== 204) throw new Error(`lifetime refused: ${await answer.text()}`);
  return async () => {
    await lifetimes({ email });
  };
}

/**
 * The time (ms since the epoch) from which the service refuses the access token: a second past
 * its "exp", as the service's clock counts in whole seconds.
 */
export function refusedFrom(accessToken: string): number {
  return ((decodeJwt(accessToken).exp ?? 0) + 1) * 1000;
}
