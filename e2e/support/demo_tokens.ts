import { createHash, randomBytes } from 'node:crypto';

const servicePort = process.env.HVR_E2E_SERVICE_PORT ?? 8183;
const appPort = process.env.HVR_E2E_APP_PORT ?? 5183;
export const serviceUrl = `http://localhost:${servicePort}`;
const identityUrl = `${serviceUrl}/identity`;
const redirectUri = `http://localhost:${appPort}/login-callback`;
const password = process.env.HVR_DEMO_PASSWORD ?? 'demo-password';

/**
 * Signs a demo account in at the stand-in identity server from Node, the way a browser would
 * (authorization code with PKCE, cookies, the sign-in form); answers the access token.
 */
export async function demoAccessToken(email: string): Promise<string> {
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL(`${identityUrl}/connect/authorize`);
  authorize.search = new URLSearchParams({
    client_id: 'havrel-tenant-app',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile',
    state: randomBytes(8).toString('hex'),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();

  const cookies = new Map<string, string>();
  let url = authorize.toString();
  let init: RequestInit = {};
  for (let hop = 0; hop < 20; hop++) {
    const headers = new Headers(init.headers);
    if (cookies.size > 0)
      headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const index = pair.indexOf('=');
      cookies.set(pair.slice(0, index), pair.slice(index + 1));
    }
    init = {};
    const location = response.headers.get('location');
    if (location) {
      const next = new URL(location, url).toString();
      if (next.startsWith(redirectUri))
        return exchange(new URL(next).searchParams.get('code'), verifier);
      url = next;
      continue;
    }
    const html = await response.text();
    const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
    if (!action) throw new Error(`Unexpected sign-in page at ${url}: ${response.status}`);
    url = new URL(action.replaceAll('&amp;', '&'), url).toString();
    init = {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password }).toString(),
    };
  }
  throw new Error('Too many redirects while signing in');
}

async function exchange(code: string | null, verifier: string): Promise<string> {
  if (!code) throw new Error('Sign-in gave no code');
  const answer = await fetch(`${identityUrl}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'havrel-tenant-app',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }),
  });
  if (!answer.ok) throw new Error(`Token request failed: ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}
