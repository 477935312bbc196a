import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';
import { refuse } from './answers';
import { demoAccounts, type DemoAccount } from './demo_accounts';
import { identityMountPath } from './identity';

/**
 * Checks the bearer tokens of main-API requests: a JWT access token signed by the demo identity
 * server, issued for the main API and not expired. Its subject names the demo account.
 */
export class BearerVerifier {
  private keys: ReturnType<typeof createLocalJWKSet> | undefined;

  constructor(
    private readonly app: FastifyInstance,
    private readonly issuer: string,
  ) {}

  /** The account the request's token names, or undefined when it has no valid token. */
  async accountOf(request: FastifyRequest): Promise<DemoAccount | undefined> {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    if (!match) return undefined;
    try {
      const { payload } = await jwtVerify(match[1]!, await this.keySet(), {
        issuer: this.issuer,
        audience: `${new URL(this.issuer).origin}/mob/api`,
      });
      return demoAccounts.find((account) => account.id === payload.sub);
    } catch {
      return undefined;
    }
  }

  private async keySet(): Promise<ReturnType<typeof createLocalJWKSet>> {
    if (this.keys) return this.keys;
    const answer = await this.app.inject({
      method: 'GET',
      url: `${identityMountPath(this.issuer)}/.well-known/jwks`,
    });
    this.keys = createLocalJWKSet(answer.json<JSONWebKeySet>());
    return this.keys;
  }
}

/** The main API's answer to a request without a valid token. */
export function unauthorised(reply: FastifyReply): FastifyReply {
  return refuse(reply, 401, 'Unauthorized', 'A valid access token is required');
}
