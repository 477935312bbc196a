import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { buildDemoService, type DemoService, type DemoServiceOptions } from './server';

export interface RunningDemoService extends DemoService {
  readonly url: string;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts the demo service in-process on a free port, for tests. */
export async function startDemoService(
  options: Partial<Omit<DemoServiceOptions, 'publicUrl'>> = {},
): Promise<RunningDemoService> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const service = await buildDemoService({
    allowedOrigins: ['http://localhost:5183'],
    ...options,
    publicUrl: url,
  });
  await service.app.listen({ port, host: '127.0.0.1' });
  return { ...service, url, close: () => service.app.close() };
}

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
export async function signInOverHttp(
  service: Pick<DemoService, 'identityUrl'>,
  {
    email,
    password,
    clientId = 'havrel-tenant-app',
    redirectUri = 'http://localhost:5183/login-callback',
    scope = 'openid profile offline_access',
  }: {
    email: string;
    password: string;
    clientId?: string;
    redirectUri?: string;
    scope?: string;
  },
): Promise<SignedInTokens> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const authorize = new URL(`${service.identityUrl}/connect/authorize`);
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
  const token = await postTokenRequest(service, {
    grant_type: 'authorization_code',
    client_id: clientId,
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  if (!token.ok) throw new Error(`Token request failed: ${await token.text()}`);
  return (await token.json()) as SignedInTokens;
}

/**
 * Follows an authorization request as a browser would (redirects, cookies, the sign-in form)
 * until the identity server sends it to `redirectUri`; answers that callback address.
 */
export async function followSignIn(
  authorizeUrl: string,
  { email, password, redirectUri }: { email: string; password: string; redirectUri: string },
): Promise<string> {
  const cookies = new Map<string, string>();
  async function go(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (cookies.size > 0) {
      headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const index = pair!.indexOf('=');
      cookies.set(pair!.slice(0, index), pair!.slice(index + 1));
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

/** Runs the refresh-token grant; answers the status and the JSON body. */
export async function refreshOverHttp(
  service: Pick<DemoService, 'identityUrl'>,
  refreshToken: string,
  clientId = 'havrel-tenant-app',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await postTokenRequest(service, {
    grant_type: 'refresh_token',
    client_id: clientId,
    refresh_token: refreshToken,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Posts a grant to the identity server's token endpoint as a form. */
function postTokenRequest(
  service: Pick<DemoService, 'identityUrl'>,
  grant: Record<string, string>,
): Promise<Response> {
  return fetch(`${service.identityUrl}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(grant),
  });
}
