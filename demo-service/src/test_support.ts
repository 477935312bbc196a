import { createServer } from 'node:net';
import { buildDemoService, type DemoService, type DemoServiceOptions } from './server';
import * as browserSignInModule from '../../e2e/support/browser_sign_in';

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
  const { signInAsBrowser } = browserSignInModule;
  return signInAsBrowser({
    identityUrl: service.identityUrl,
    email,
    password,
    clientId,
    redirectUri,
    scope,
  });
}

/**
 * Follows an authorization request as a browser would (redirects, cookies, the sign-in form)
 * until the identity server sends it to `redirectUri`; answers that callback address.
 */
export async function followSignIn(
  authorizeUrl: string,
  account: { email: string; password: string; redirectUri: string },
): Promise<string> {
  return browserSignInModule.followSignIn(authorizeUrl, account);
}

/** Runs the refresh-token grant; answers the status and the JSON body. */
export async function refreshOverHttp(
  service: Pick<DemoService, 'identityUrl'>,
  refreshToken: string,
  clientId = 'havrel-tenant-app',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const { postTokenRequest } = browserSignInModule;
  const response = await postTokenRequest(service.identityUrl, {
    grant_type: 'refresh_token',
    client_id: clientId,
    refresh_token: refreshToken,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
