/*
 * Runs an OpenID Connect provider inside a Fastify app, for one public client and the demo
 * accounts. Building comes first and yields the provider with closures over in-memory maps and
 * counters; mounting then takes that object and must be given the same issuer, so that the paths
 * agree. Requests under the mount path go raw to the provider, which redirects to the interaction
 * pages when it needs a sign-in or consent, and their result leads the browser back into it.
 * Provider events fill the counters and the grant map that the test routes read or act on.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { exportJWK, generateKeyPair } from 'jose';
import Provider, { type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import { demoAccounts } from './demo_accounts';

export interface IdentityOptions {
  /** Public address of the identity server, e.g. http://localhost:8180/identity. */
  readonly issuer: string;
  /** The app's client id. */
  readonly clientId: string;
  /** Origins of the app: each gets <origin>/login-callback and <origin>/logout-callback. */
  readonly appOrigins: readonly string[];
  /**
   * One password shared by all demo accounts; the sign-in compares it exactly, case and spaces
   * included.
   */
  readonly password: string;
  /** Lifetimes in seconds. */
  readonly accessTokenTtl: number;
  readonly refreshTokenTtl: number;
  readonly idTokenTtl: number;
}

export interface IdentityServer {
  readonly provider: Provider;
  /** How many refresh-token grants succeeded since start (or the last reset). */
  readonly stats: { refreshes: number; signIns: number };
  /** Revokes every refresh token issued to the account (all accounts when absent). */
  revokeRefreshTokens(email?: string): Promise<number>;
  /** Sets the access-token lifetime of one account's tokens issued from now on (seconds). */
  setAccessTokenTtl(email: string, seconds: number | undefined): boolean;
}

/** The path under which the identity server is mounted, taken from the issuer address. */
export function identityMountPath(issuer: string): string {
  // Drops one trailing slash so that routes can append their own: ".../identity/" gives
  // "/identity", and an issuer without a path gives "". An address that is not absolute throws.
  const path = new URL(issuer).pathname.replace(/\/$/, '');
  return path;
}

function escapeHtml(text: string): string {
  // The ampersand goes first: replaced later, it would escape the other entities again and turn
  // "&lt;" into "&amp;lt;".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The sign-in form; after a refusal it says why and keeps the e-mail that was typed. */
function loginPage(action: string, error?: string, email = ''): string {
  // The e-mail is typed text that lands inside an attribute, so it is escaped like the error. A
  // kept e-mail moves the focus on to the password field.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in - Havrel demo</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#e6f0fa;color:#1f2937}
form{display:flex;flex-direction:column;gap:12px;max-width:360px;margin:0 auto}
input{font-size:16px;padding:10px;border:1px solid #9ca3af;border-radius:8px}
button{font-size:16px;padding:12px;border:0;border-radius:8px;background:#378fb5;color:#fff}
.error{color:#b91c1c}
</style>
</head>
<body>
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
<h1>Sign in</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<label for="email">E-mail</label>
<input id="email" name="email" type="email" value="${escapeHtml(email)}" required${email ? '' : ' autofocus'}>
<label for="password">Password</label>
<input id="password" name="password" type="password" required${email ? ' autofocus' : ''}>
<button type="submit">Sign in</button>
</form>
</body>
</html>`;
}

/**
 * The urlencoded parser beside the sign-in routes delivers raw text, decoded here. A missing or
 * non-text body counts as an empty form, which then fails like a wrong password; a field sent
 * twice keeps its last value.
 */
function readForm(request: FastifyRequest): Record<string, string> {
  const body = request.body;
  if (typeof body !== 'string') return {};
  return Object.fromEntries(new URLSearchParams(body));
}

/**
 * Keys, counters and maps are made afresh on every call and kept in memory, so tokens signed
 * before a restart no longer match the published key, although its kid is still "demo".
 */
export async function buildIdentityServer(options: IdentityOptions): Promise<IdentityServer> {
  const mountPath = identityMountPath(options.issuer);
  const resource = `${new URL(options.issuer).origin}/mob/api`;
  // Must be extractable, because exportJWK reads out the private key that the provider signs with.
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const signingKey = { ...(await exportJWK(privateKey)), alg: 'RS256', use: 'sig', kid: 'demo' };
  const allowedOrigins = new Set(options.appOrigins);
  const stats = { refreshes: 0, signIns: 0 };
  // Grant id to account id, recorded as grants are saved; it tells revokeRefreshTokens whose grant
  // is whose.
  const grantOwners = new Map<string, string>();
  const accessTokenTtls = new Map<string, number>();

  const configuration: Configuration = {
    clients: [
      {
        client_id: options.clientId,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: options.appOrigins.map((origin) => `${origin}/login-callback`),
        post_logout_redirect_uris: options.appOrigins.map((origin) => `${origin}/logout-callback`),
      },
    ],
    jwks: { keys: [signingKey] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: { openid: ['sub'], profile: ['name'], email: ['email'] },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      end_session: '/connect/endsession',
      userinfo: '/connect/userinfo',
      jwks: '/.well-known/jwks',
      revocation: '/connect/revocation',
    },
    pkce: { required: () => true },
    ttl: {
      // Asked for each token as it is issued, so a change leaves earlier tokens alone. With a
      // default of 3600 and an override of 5 for one account, its next token lives 5 seconds and
      // other accounts keep 3600.
      AccessToken: (_ctx, token) =>
        accessTokenTtls.get(token.accountId ?? '') ?? options.accessTokenTtl,
      RefreshToken: options.refreshTokenTtl,
      IdToken: options.idTokenTtl,
      Interaction: 600,
      Session: 86_400,
      Grant: 86_400,
      AuthorizationCode: 60,
    },
    // Each refresh consumes the old token and returns a new one, which the client has to store:
    // the provider treats a second use of a consumed token as reuse and revokes the grant.
    rotateRefreshToken: () => true,
    // Compares the whole Origin header, so an entry of appOrigins written with a trailing slash
    // would match no browser request.
    clientBasedCORS: (_ctx, origin) => allowedOrigins.has(origin),
    // `sub` is the id that the sign-in handler passes as accountId, not the e-mail. Undefined
    // tells the provider that the account does not exist.
    findAccount: async (_ctx, sub) => {
      const account = demoAccounts.find((a) => a.id === sub);
      if (!account) return undefined;
      return {
        accountId: account.id,
        claims: async () => ({ sub: account.id, name: account.name, email: account.email }),
      };
    },
    interactions: { url: (_ctx, interaction) => `${mountPath}/interaction/${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        // Signs out at once: the app asked for it, there is nothing to confirm in the demo.
        logoutSource: async (ctx, form) => {
          // The provider ends the session only if the posted form carries `logout`, which a
          // confirming button would normally supply. The script submits the first form of the
          // page, so no other form may stand before it.
          ctx.body = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Signing out</title></head>
<body>${form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>')}
<script>document.forms[0].submit()</script></body></html>`;
        },
      },
      resourceIndicators: {
        enabled: true,
        // A request that names no resource is taken to mean this API. Together with
        // useGrantedResource, code exchanges and refreshes that name none get a JWT for the API
        // rather than an opaque token for userinfo.
        defaultResource: () => resource,
        useGrantedResource: () => true,
        getResourceServerInfo: () => ({
          scope: 'api',
          audience: resource,
          accessTokenFormat: 'jwt',
          jwt: { sign: { alg: 'RS256' } },
        }),
      },
    },
  };

  const provider = new Provider(options.issuer, configuration);
  // Makes the provider follow the X-Forwarded headers, so that the addresses it builds carry the
  // public scheme and host instead of those of the local socket.
  provider.proxy = true;
  // Fires after a token request has succeeded. A sign-in therefore counts when its code is
  // exchanged, not when the password is accepted.
  provider.on('grant.success', (ctx: KoaContextWithOIDC) => {
    const grantType = ctx.oidc.params?.grant_type;
    if (grantType === 'refresh_token') stats.refreshes += 1;
    if (grantType === 'authorization_code') stats.signIns += 1;
  });
  // Ending a session revokes its refresh tokens, offline_access ones included (the provider keeps
  // those past a logout). The in-memory store drops them before the answer leaves.
  provider.on('end_session.success', (ctx: KoaContextWithOIDC) => {
    // The session holds one authorization per client, each with its own grant; without a session
    // the loop has nothing to visit.
    for (const { grantId } of Object.values(ctx.oidc.session?.authorizations ?? {})) {
      if (grantId) void provider.RefreshToken.revokeByGrantId(grantId);
    }
  });
  provider.on('grant.saved', (grant) => {
    if (grant.jti && grant.accountId) grantOwners.set(grant.jti, grant.accountId);
  });

  async function revokeRefreshTokens(email?: string): Promise<number> {
    // Matches the e-mail exactly, whereas the sign-in ignores its case.
    const accountId = email ? demoAccounts.find((a) => a.email === email)?.id : undefined;
    // Without this return an unknown e-mail would leave accountId undefined, and the loop below
    // would revoke the grants of all accounts.
    if (email && !accountId) return 0;
    let count = 0;
    for (const [grantId, owner] of grantOwners) {
      if (accountId && owner !== accountId) continue;
      await provider.RefreshToken.revokeByGrantId(grantId);
      // Counts the recorded grants visited, not the tokens found under them.
      count += 1;
    }
    return count;
  }

  function setAccessTokenTtl(email: string, seconds: number | undefined): boolean {
    const account = demoAccounts.find((a) => a.email === email);
    if (!account) return false;
    // Undefined brings back the default lifetime. The range of `seconds` is left to the caller;
    // the lifetimes route admits positive whole numbers only.
    if (seconds === undefined) accessTokenTtls.delete(account.id);
    else accessTokenTtls.set(account.id, seconds);
    return true;
  }

  return { provider, stats, revokeRefreshTokens, setAccessTokenTtl };
}

/**
 * The app asks for offline_access without a prompt, as a native app does; the provider honours
 * offline_access only with prompt=consent, which the demo's first-party consent grants at once.
 */
function withConsentPrompt(url: string): string {
  // The base merely lets a bare path be parsed; the result is rebuilt from path and query, so its
  // host does not appear there.
  const parsed = new URL(url, 'http://identity.invalid');
  // Compares without the mount path, so the caller has to cut that off first.
  if (parsed.pathname !== '/connect/authorize') return url;
  const scopes = (parsed.searchParams.get('scope') ?? '').split(' ');
  // A prompt that the app chose itself stays as it is.
  if (!scopes.includes('offline_access') || parsed.searchParams.has('prompt')) return url;
  parsed.searchParams.set('prompt', 'consent');
  return `${parsed.pathname}${parsed.search}`;
}

/**
 * Mounts the identity server under its issuer's path: the provider's own routes, the demo
 * sign-in page, and the test-only routes /__identity/revoke and /__identity/stats.
 */
export function registerIdentity(
  app: FastifyInstance,
  identity: IdentityServer,
  options: Pick<IdentityOptions, 'issuer' | 'password'>,
): void {
  const mountPath = identityMountPath(options.issuer);
  const { provider } = identity;
  const handle = provider.callback();

  function forward(request: FastifyRequest, reply: FastifyReply): void {
    const raw = request.raw as IncomingMessage & { originalUrl?: string };
    const res = reply.raw;
    // Headers already decided by Fastify's hooks (CORS) go out with the provider's answer.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) res.setHeader(name, value);
    }
    // With the mount path "/identity", "/identity/connect/token" becomes "/connect/token", the
    // form in which the provider knows its routes.
    raw.url = withConsentPrompt((raw.url ?? '/').slice(mountPath.length) || '/');
    // Built from the rewritten url so that it still ends in exactly raw.url: the provider works
    // out its mount prefix from the two and puts it into the addresses it publishes.
    raw.originalUrl = `${mountPath}${raw.url}`;
    // Keeps Fastify from sending an answer of its own on the response that the provider now
    // writes.
    reply.hijack();
    void handle(raw, res);
  }

  // Registered as a plugin of its own so that the form parser applies to these routes and not to
  // the rest of the app.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );

    scope.get<{ Params: { uid: string } }>(
      `${mountPath}/interaction/:uid`,
      async (request, reply) => {
        // Finds the interaction by the provider's cookie and rejects when the cookie is missing or
        // the interaction has expired (600 seconds).
        const details = await provider.interactionDetails(request.raw, reply.raw);
        if (details.prompt.name === 'consent') {
          // The app is the service's own: consent is given without asking.
          const grantId = await grantFor(details);
          // Hijacked only once the grant is saved, so that a failure before this point still gets
          // an error answer from Fastify. Merging then keeps the login submitted earlier in the
          // same interaction.
          reply.hijack();
          await provider.interactionFinished(
            request.raw,
            reply.raw,
            { consent: { grantId } },
            { mergeWithLastSubmission: true },
          );
          return;
        }
        return reply
          .type('text/html')
          .send(loginPage(`${mountPath}/interaction/${request.params.uid}/login`));
      },
    );

    scope.post<{ Params: { uid: string } }>(
      `${mountPath}/interaction/:uid/login`,
      async (request, reply) => {
        const form = readForm(request);
        const account = demoAccounts.find(
          (a) => a.email.toLowerCase() === (form.email ?? '').trim().toLowerCase(),
        );
        // Both refusals read the same, so the page does not tell whether the e-mail exists. The
        // interaction stays open for another try until it expires.
        if (!account || form.password !== options.password) {
          return reply
            .code(200)
            .type('text/html')
            .send(
              loginPage(
                `${mountPath}/interaction/${request.params.uid}/login`,
                'The e-mail or password is not right.',
                form.email ?? '',
              ),
            );
        }
        reply.hijack();
        await provider.interactionFinished(
          request.raw,
          reply.raw,
          { login: { accountId: account.id } },
          { mergeWithLastSubmission: false },
        );
      },
    );
  });

  type Details = Awaited<ReturnType<Provider['interactionDetails']>>;

  // Extends the grant that the interaction names, or starts one for the signed-in account. Saving
  // returns its id and raises "grant.saved", which records the owner for later revocation.
  async function grantFor(details: Details): Promise<string> {
    const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
    const grant =
      existing ??
      new provider.Grant({
        accountId: details.session!.accountId,
        clientId: details.params.client_id as string,
      });
    addMissing(grant, details);
    return grant.save();
  }

  function addMissing(grant: InstanceType<Provider['Grant']>, details: Details): void {
    // The provider lists only what the grant still lacks, so an existing grant grows by just that.
    const missing = details.prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
  }

  // Forwarded before Fastify reads the body: the provider parses its own requests.
  app.route({
    method: ['GET', 'POST'],
    url: `${mountPath}/*`,
    // The interaction routes are more specific and win over this wildcard. Returning the hijacked
    // reply ends Fastify's handling here.
    onRequest: async (request, reply) => {
      forward(request, reply);
      return reply;
    },
    // Fastify demands a handler; the hook above has taken over the reply before it could run.
    handler: async () => undefined,
  });

  app.post<{ Body: { email?: string } | undefined }>('/__identity/revoke', async (request) => {
    const revoked = await identity.revokeRefreshTokens(request.body?.email);
    return { revoked };
  });
  app.post<{ Body: { email?: string; accessTokenTtl?: number } | undefined }>(
    '/__identity/lifetimes',
    async (request, reply) => {
      const { email, accessTokenTtl } = request.body ?? {};
      // Leaving accessTokenTtl out is valid and restores the default, while 0, negative and
      // fractional values are refused before anything is stored.
      const valid =
        typeof email === 'string' &&
        (accessTokenTtl === undefined || (Number.isInteger(accessTokenTtl) && accessTokenTtl > 0));
      if (!valid || !identity.setAccessTokenTtl(email, accessTokenTtl)) {
        return reply.code(400).send({ error: 'unknown account or invalid lifetime' });
      }
      return reply.code(204).send();
    },
  );
  app.get('/__identity/stats', async () => ({ ...identity.stats }));
  app.delete('/__identity/stats', async (_request, reply) => {
    // Zeroed in place, because the provider's listeners add to this same object.
    identity.stats.refreshes = 0;
    identity.stats.signIns = 0;
    return reply.code(204).send();
  });
}
