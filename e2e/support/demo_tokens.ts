import { signInAsBrowser } from './browser_sign_in';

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
