import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BearerVerifier, unauthorised } from '../bearer';
import { demoAccounts, type DemoAccount } from '../demo_accounts';
import {
  buildPaymentState,
  isPaymentRegime,
  paymentRegimes,
  type MemberPaymentState,
  type PaymentRegime,
} from '../payment_regimes';
import { demoMembers, readSeed, type Member } from '../seed';
import { registerPaymentCommandRoutes, registerPaymentTestRoutes } from './payment_command_routes';
import { registerPaymentHistoryRoutes } from './payment_history_routes';
import { acceptAppJsonBodies } from '../json_bodies';
import { testRouteHeaders } from '../test_routes';

type Json = Record<string, unknown>;

interface PaymentSeeds {
  /** The regime of each member that has one; any other member has no portfolios. */
  readonly Members: Readonly<Record<string, PaymentRegime>>;
}

/** An answer in the payment API's envelope carrying one message. */
export function paymentMessage(
  reply: FastifyReply,
  statusCode: number,
  code: string,
  message: string,
): FastifyReply {
  return reply.code(statusCode).send({
    requestId: null,
    messages: [{ code, message, fieldName: null, debugMessage: null }],
    totalCount: null,
  });
}

/** A successful payment-API answer with its own key. */
function paymentAnswer(key: string, value: unknown) {
  return { requestId: null, messages: null, totalCount: null, [key]: value };
}

/**
 * The payment API of the demo (under /payments/mob/ and the member's details at
 * /mob/v2/member/fenlow/details) and the main API's view of each tenancy's payments
 * (/mob/api/v1/tenancy-payment-methods). Every route answers only to a valid bearer token (401
 * otherwise) and, where the path names a member, only for the token's own member (403).
 *
 * Each member's payment state lives in memory, built from the member's regime (seeded in
 * data/payments.json); the commands (payment_command_routes.ts) change it in place. Test-only
 * routes: PUT /__payments/regime {email, regime} puts one account in a regime (and sets its PayTo
 * feature flag to match); DELETE /__payments restores every seed; the routes of
 * `registerPaymentTestRoutes` stand for the bank and for other tenants.
 */
export function registerPaymentRoutes(
  root: FastifyInstance,
  options: { readonly identityUrl: string },
): { paymentsOfFolio(folioId: string): Json[]; awaitsVerification(memberId: string): boolean } {
  const bearer = new BearerVerifier(root, options.identityUrl);
  let paymentsOfFolio = (_folioId: string): Json[] => [];
  let awaitsVerification = (_memberId: string): boolean => false;
  void root.register(async (app) => {
    acceptAppJsonBodies(app);
    routes(app);
  });

  function routes(app: FastifyInstance): void {
    const members = Object.values(demoMembers(options.identityUrl));
    const seedFlags = readSeed<Record<string, unknown[]>>('feature_flags.json');
    const states = new Map<string, MemberPaymentState>();
    /** Members whose regime a test changed, whose feature flags go back on a reset. */
    const moved = new Set<string>();

    function seededStates(): void {
      states.clear();
      const seeds = readSeed<PaymentSeeds>('payments.json');
      for (const [memberId, regime] of Object.entries(seeds.Members)) {
        const member = members.find((m) => m.MemberId === memberId);
        if (member) states.set(memberId, buildPaymentState(member, regime));
      }
    }
    seededStates();
    // Every member's payments of the folio, as recorded since the state was last built.
    paymentsOfFolio = (folioId) =>
      [...states.values()].flatMap((state) =>
        state.payments.filter((payment) => payment.tenancyId === folioId),
      );
    // A member awaits the verification once joined (the payment service holds its payer details)
    // until the verification is settled.
    awaitsVerification = (memberId) => {
      const state = states.get(memberId);
      return state !== undefined && state.details !== null && !state.verificationSettled;
    };

    async function accountOf(
      request: FastifyRequest,
      reply: FastifyReply,
      refuse: (reply: FastifyReply) => FastifyReply,
    ): Promise<DemoAccount | undefined> {
      const account = await bearer.accountOf(request);
      if (!account) await refuse(reply);
      return account;
    }

    /** The state of the path's member, once the token is checked to be that member's. */
    async function ownState(
      request: FastifyRequest<{ Params: { memberId: string } }>,
      reply: FastifyReply,
    ): Promise<MemberPaymentState | null | undefined> {
      const account = await accountOf(request, reply, (r) =>
        paymentMessage(r, 401, 'Unauthorized', 'A valid access token is required'),
      );
      if (!account) return undefined;
      if (request.params.memberId !== account.id) {
        await paymentMessage(reply, 403, 'Forbidden', 'The token does not belong to this member');
        return undefined;
      }
      return states.get(account.id) ?? null;
    }

    app.get('/mob/v2/member/fenlow/details', async (request, reply) => {
      const account = await accountOf(request, reply, (r) =>
        paymentMessage(r, 401, 'Unauthorized', 'A valid access token is required'),
      );
      if (!account) return reply;
      return reply.send(paymentAnswer('portfolios', states.get(account.id)?.portfolios ?? []));
    });

    app.get<{ Params: { memberId: string } }>(
      '/payments/mob/v1/tenants/:memberId/details',
      async (request, reply) => {
        const state = await ownState(request, reply);
        if (state === undefined) return reply;
        if (!state?.details) return paymentMessage(reply, 404, 'NotFound', 'Tenant not found');
        return reply.send(paymentAnswer('data', state.details));
      },
    );

    app.get<{ Params: { memberId: string } }>(
      '/payments/mob/v1/tenants/:memberId/bank-accounts',
      async (request, reply) => {
        const state = await ownState(request, reply);
        return state === undefined
          ? reply
          : reply.send(paymentAnswer('data', state?.bankAccounts ?? []));
      },
    );

    app.get<{ Params: { memberId: string } }>(
      '/payments/mob/v1/payment-methods/tenant/:memberId',
      async (request, reply) => {
        const state = await ownState(request, reply);
        return state === undefined
          ? reply
          : reply.send(paymentAnswer('data', state?.paymentMethods ?? []));
      },
    );

    /** The token's account; a refusal in the main API's own envelope, which its client reads. */
    const mainAccount = (request: FastifyRequest, reply: FastifyReply) =>
      accountOf(request, reply, unauthorised);

    // The main API's view: capitalised keys.
    app.get('/mob/api/v1/tenancy-payment-methods', async (request, reply) => {
      const account = await mainAccount(request, reply);
      if (!account) return reply;
      return reply.send({ Data: states.get(account.id)?.tenancyPaymentMethods ?? [] });
    });

    registerPaymentCommandRoutes(app, {
      members,
      ownState,
      mainAccount,
      stateOf: (memberId) => states.get(memberId),
      paymentMessage,
    });
    registerPaymentHistoryRoutes(app, { members, ownState, paymentMessage });
    registerPaymentTestRoutes(app, {
      members,
      memberOfEmail: (email) => {
        const account = demoAccounts.find((a) => a.email === email);
        return account && members.find((m) => m.MemberId === account.id);
      },
      stateOf: (memberId) => states.get(memberId),
    });

    async function setFlags(member: Member, payTo: boolean | undefined): Promise<void> {
      const folios =
        payTo === undefined
          ? (seedFlags[member.MemberId] ?? [])
          : member.LinkedProperties.filter((p) => p.Role.toLowerCase() === 'tenant').map((p) => ({
              FolioId: p.FolioId,
              EnabledFeatures: payTo ? ['enable_fenlow_payto'] : [],
            }));
      await app.inject({
        method: 'PUT',
        url: '/__feature-flags',
        headers: testRouteHeaders,
        payload: { memberId: member.MemberId, folios },
      });
    }

    app.put<{ Body: { email?: unknown; regime?: unknown } | undefined }>(
      '/__payments/regime',
      async (request, reply) => {
        const { email, regime } = request.body ?? {};
        if (!isPaymentRegime(regime)) {
          return reply
            .code(400)
            .send({ error: `regime must be one of ${paymentRegimes.join(', ')}` });
        }
        const account = demoAccounts.find((a) => a.email === email);
        const member = account && members.find((m) => m.MemberId === account.id);
        if (!member) return reply.code(404).send({ error: 'no such demo account' });
        const state = buildPaymentState(member, regime);
        states.set(member.MemberId, state);
        moved.add(member.MemberId);
        await setFlags(member, state.payTo);
        return reply.code(204).send();
      },
    );

    app.delete('/__payments', async (_request, reply) => {
      seededStates();
      for (const memberId of moved) {
        const member = members.find((m) => m.MemberId === memberId);
        if (member) await setFlags(member, undefined);
      }
      moved.clear();
      return reply.code(204).send();
    });
  }
  return {
    paymentsOfFolio: (folioId) => paymentsOfFolio(folioId),
    awaitsVerification: (memberId) => awaitsVerification(memberId),
  };
}
