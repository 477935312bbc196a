import { createHash, randomBytes } from 'node:crypto';

// Signing in to the stand-in identity server from Node, the way a browser does it. It uses only
// Node and fetch, so that both the end-to-end tests and the stand-in service's own test support
// (which loads it at run time) share it.

export interface SignInAccount {
  readonly email: string;
  readonly password: string;
}

export interface BrowserSignIn extends SignInAccount {
  /** The identity server's address, without a trailing "/". */
  readonly identityUrl: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scope: string;
}

/** What the token endpoint answers to the code grant. */
export interface SignedInTokens {
  readonly access_token: string;
  readonly refresh_token?: string;
  readonly id_token?: string;
  readonly expires_in?: number;
}

/**
 * Runs the authorization-code flow with PKCE the way a browser would (following redirects,
 * keeping cookies, filling the sign-in form) and answers the token response.
 */
export async function signInAsBrowser({
  identityUrl,
  email,
  password,
  clientId,
  redirectUri,
  scope,
}: BrowserSignIn): Promise<SignedInTokens> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const authorize = new URL(`${identityUrl}/connect/authorize`);
  authorize.search = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    state: randomBytes(8).toString('hex'),
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  const callback = await followSignIn(authorize.toString(), { email, password, redirectUri });
  const code = new URL(callback).searchParams.get('code');
  if (!code) throw new Error(`Sign-in failed: ${callback}`);
  const token = await postTokenRequest(identityUrl, {
    grant_type: 'authorization_code',
    client_id: clientId,
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  if (!token.ok) throw new Error(`Token request failed: ${token.status} ${await token.text()}`);
  return (await token.json()) as SignedInTokens;
}

/**
 * Follows an authorization request as a browser would (redirects, cookies, the sign-in form)
 * until the identity server sends it to `redirectUri`; answers that callback address.
 */
export async function followSignIn(
  authorizeUrl: string,
  { email, password, redirectUri }: SignInAccount & { readonly redirectUri: string },
): Promise<string> {
  const cookies = new Map<string, string>();
  async function go(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (cookies.size > 0) {
      headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const index = pair.indexOf('=');
      cookies.set(pair.slice(0, index), pair.slice(index + 1));
    }
    return response;
  }

  let url = authorizeUrl;
  let init: RequestInit = {};
  for (let hop = 0; hop < 20; hop++) {
    const response = await go(url, init);
    init = {};
    const location = response.headers.get('location');
    if (location) {
      const next = new URL(location, url).toString();
      if (next.startsWith(redirectUri)) return next;
      url = next;
      continue;
    }
    const html = await response.text();
    const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
    if (!action) throw new Error(`Unexpected page at ${url}: ${response.status} ${html}`);
    url = new URL(action.replaceAll('&amp;', '&'), url).toString();
    init = {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password }).toString(),
    };
  }
  throw new Error('Too many redirects while signing in');
}

/** Posts a grant to the identity server's token endpoint as a form. */
export function postTokenRequest(
  identityUrl: string,
  grant: Readonly<Record<string, string>>,
): Promise<Response> {
  return fetch(`${identityUrl}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(grant),
  });
}
