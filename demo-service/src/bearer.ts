import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet } from 'jose';
import { refuse } from './answers';
import { demoAccounts, type DemoAccount } from './demo_accounts';
import { identityMountPath } from './identity';
import { demoMembers, type Member } from './seed';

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

/**
 * The demo members (users.json) as the main API's routes see them: the member whose account the
 * request's token names.
 */
export class SignedInMembers {
  private readonly bearer: BearerVerifier;
  /** Every demo member; accepting an invite links a property to one of them in place. */
  readonly members: readonly Member[];

  constructor(app: FastifyInstance, identityUrl: string) {
    this.bearer = new BearerVerifier(app, identityUrl);
    this.members = Object.values(demoMembers(identityUrl));
  }

  /** The account the request's token names, or undefined when it has no valid token. */
  accountOf(request: FastifyRequest): Promise<DemoAccount | undefined> {
    return this.bearer.accountOf(request);
  }

  /**
   * The member of the request's token, or undefined once the request is answered: 401 without a
   * valid token, 404 when the token's account has no member.
   */
  async memberOf(request: FastifyRequest, reply: FastifyReply): Promise<Member | undefined> {
    const account = await this.bearer.accountOf(request);
    if (!account) {
      await unauthorised(reply);
      return undefined;
    }
    const member = this.members.find((candidate) => candidate.MemberId === account.id);
    if (!member) await refuse(reply, 404, 'NotFound', 'Member not found');
    return member;
  }

  /**
   * The member of the request's token and the folio it holds in `role`, or undefined once the
   * request is answered: 401 without a valid token, 404 with `notFound` when the member holds
   * no such folio.
   */
  async folioOf(
    request: FastifyRequest,
    reply: FastifyReply,
    folioId: string | undefined,
    role: 'tenant' | 'owner',
    notFound = 'Folio not found',
  ): Promise<{ member: Member; folioId: string } | undefined> {
    const member = await this.memberOf(request, reply);
    if (!member) return undefined;
    const linked = member.LinkedProperties.some(
      (property) => property.FolioId === folioId && property.Role.toLowerCase() === role,
    );
    if (folioId === undefined || !linked) {
      await refuse(reply, 404, 'NotFound', notFound);
      return undefined;
    }
    return { member, folioId };
  }
}
