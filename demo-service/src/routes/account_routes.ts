/*
 * Answers the account routes from seed data held in memory. Handlers first resolve the bearer
 * token to a member, then look up the requested record and check it against that member's
 * LinkedProperties; the remote configuration and the double-underscore routes skip the token.
 * Accepting an invite changes the shared member and invite objects in place, whereas configuration
 * and flag changes swap in a new state object. The reset routes read the seeds again and replace
 * just their own part of the state.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignedInMembers } from '../bearer';
import { picture, type PictureKind } from '../pictures';
import { refuse } from '../answers';
import { expandDayTokens } from '../days';
import { readSeed, type LinkedProperty, type Member } from '../seed';
import { acceptAppJsonBodies } from '../json_bodies';

/** An image request: the id in the path or the query, the size in "Size" or "ImageSize". */
interface PictureQuery {
  Params: { id?: string; name?: string };
  Querystring: { MemberId?: string; Size?: string; ImageSize?: string };
}

type Json = Record<string, unknown>;

/**
 * Links travels with the invite in memory so that accepting can use it, and the listing route
 * strips it before answering.
 */
interface Invite extends Json {
  InviteId: string;
  InviteStatus: string;
  /** What accepting the invite links to the member; not part of the answer. */
  readonly Links: LinkedProperty;
}

/**
 * Records are keyed by the id the routes look up: properties and owners by folio id, agents by
 * folio or by lot, invites and flags by member id.
 */
interface Seeds {
  readonly properties: Record<string, Json>;
  readonly owners: Record<string, Json>;
  readonly agents: { byFolio: Record<string, Json>; byLot: Record<string, Json> };
  readonly invites: Record<string, Invite[]>;
  readonly flags: Record<string, Json[]>;
  readonly config: Record<string, string>;
}

/**
 * Reads all the seeds anew on each call. The reset routes rely on getting unchanged objects here,
 * because answering an invite writes into the objects held in the state.
 */
function readSeeds(): Seeds {
  return {
    properties: readSeed('properties.json'),
    owners: readSeed('owners.json'),
    agents: readSeed('agents.json'),
    invites: readSeed('invites.json'),
    flags: readSeed('feature_flags.json'),
    config: readSeed('remote_config.json'),
  };
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return refuse(reply, 404, 'NotFound', message);
}

/**
 * Ignores case, so "Tenant" in a link matches the "tenant" the routes ask for.
 */
const hasRole = (property: LinkedProperty, role: string) =>
  property.Role.toLowerCase() === role.toLowerCase();

/**
 * The main-API routes of the account data: the current user, invites, account deletion, the
 * property of a tenancy, owner folios, agents, feature flags, the identifier pool and the
 * images, each answered only to a valid bearer token and with the data of the member the token
 * names (dates written relative to today, "@-3" as in the timelines, are answered as of the
 * request); plus the remote-configuration document. Test-only routes change the configuration
 * (PUT/DELETE /__config) and a member's feature flags (PUT/DELETE /__feature-flags), and
 * DELETE /__invites restores the seeded invites, answered or not, and unlinks what they linked.
 */
export function registerAccountRoutes(
  root: FastifyInstance,
  options: { readonly identityUrl: string },
): void {
  const signedIn = new SignedInMembers(root, options.identityUrl);
  // Registering a nested plugin gives these routes their own Fastify scope, so the body parsing
  // set up here does not reach routes registered directly on the root. It must be set up in the
  // same scope as the routes that depend on it.
  void root.register(async (app) => {
    acceptAppJsonBodies(app);
    routes(app);
  });

  function routes(app: FastifyInstance): void {
    // Shared by all handlers below and lives as long as the registered routes, so a change made by
    // one request is seen by the next until a reset.
    let state = readSeeds();
    /** The properties linked by accepted invites, unlinked again when the invites are reset. */
    const linkedByInvites: { member: Member; link: LinkedProperty }[] = [];

    // Handlers send nothing themselves when this yields no member, so the refusal has to be sent
    // by the call itself. That is why they return at once in that case.
    const memberOf = (request: FastifyRequest, reply: FastifyReply) =>
      signedIn.memberOf(request, reply);

    app.get('/mob/api/v1/member/current-user', async (request, reply) => {
      const member = await memberOf(request, reply);
      return member && reply.send(expandDayTokens(member, new Date()));
    });

    app.get('/mob/api/v1/member/invites', async (request, reply) => {
      const member = await memberOf(request, reply);
      if (!member) return reply;
      // A member without seeded invites gets an empty list rather than an error.
      const invites = state.invites[member.MemberId] ?? [];
      // Builds copies without Links; the stored invites keep it, since accepting one later still
      // needs it.
      const answered = invites.map(({ Links: _links, ...invite }) => invite);
      return reply.send({ Invites: expandDayTokens(answered, new Date()) });
    });

    app.post<{ Params: { id: string; action: string } }>(
      '/mob/api/v1/member/invite/:id/:action',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        const { id, action } = request.params;
        // Must come before the invite is changed: further down, whatever is not "accept" counts as
        // a decline.
        if (action !== 'accept' && action !== 'decline') return notFound(reply, 'No such action');
        // Searches the invites of the signed-in member alone, so the id of someone else's invite
        // answers 404 like an unknown one.
        const invite = (state.invites[member.MemberId] ?? []).find((i) => i.InviteId === id);
        if (!invite) return notFound(reply, 'Invite not found');
        // The first answer is final until the invites are reset: accepting inv-7001 and then
        // declining it gives 409 and leaves it Accepted.
        if (invite.InviteStatus !== 'Pending') {
          return refuse(reply, 409, 'Conflict', 'The invite has been answered');
        }
        const accepted = action === 'accept';
        invite.InviteStatus = accepted ? 'Accepted' : 'Declined';
        invite[accepted ? 'AcceptedOn' : 'DeclinedOn'] = new Date().toISOString();
        // An accepted invite links its property, and every route sees the member with it.
        const link = invite.Links;
        // Folio and role together identify a link, so a member who is tenant of a folio can still
        // be linked to the same folio as owner.
        const linked = member.LinkedProperties.some(
          (p) => p.FolioId === link.FolioId && hasRole(p, link.Role),
        );
        if (accepted && !linked) {
          // Pushes a copy, so a later change to the member's entry leaves the invite's own Links
          // as it was.
          member.LinkedProperties.push({ ...link });
          // Recorded only when a link was really added. A property the member already had is left
          // out, so the reset does not take it away.
          linkedByInvites.push({ member, link });
        }
        return reply.send({ InviteId: invite.InviteId, InviteStatus: invite.InviteStatus });
      },
    );

    app.post<{ Body: { confirmationString?: unknown } | undefined }>(
      '/mob/api/v1/member/delete-account',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        // The text must match exactly, including case. A missing body or a missing field also ends
        // in the 400.
        if (request.body?.confirmationString !== 'delete me') {
          return refuse(reply, 400, 'Invalid', 'The confirmation is not right');
        }
        // The demo keeps its accounts: other sessions sign in with them.
        return reply.send({ IsSuccessful: true });
      },
    );

    app.get<{ Querystring: { folioId?: string; tenancyId?: string; lotId?: string } }>(
      '/mob/api/v1/property',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        const { folioId, tenancyId, lotId } = request.query;
        // A single link must match role, folio and lot at once; a tenant link for the folio and
        // another link for the lot do not add up to access.
        const linked = member.LinkedProperties.some(
          (p) => hasRole(p, 'tenant') && p.FolioId === folioId && p.LotId === lotId,
        );
        const property = folioId === undefined ? undefined : state.properties[folioId];
        // The tenancy is addressed by its folio id, so both parameters must be equal, as with
        // fol-ten-1001 in the tests. A missing link and a missing record give the same 404.
        if (!linked || tenancyId !== folioId || !property) {
          return notFound(reply, 'Property not found');
        }
        return reply.send(expandDayTokens(property, new Date()));
      },
    );

    app.get<{ Params: { folioId: string } }>(
      '/mob/api/v1/portal/owner/:folioId',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        const { folioId } = request.params;
        // Being linked to the folio in another role is not enough; the link must be an owner link.
        const linked = member.LinkedProperties.some(
          (p) => hasRole(p, 'owner') && p.FolioId === folioId,
        );
        const folio = state.owners[folioId];
        return linked && folio
          ? reply.send(expandDayTokens(folio, new Date()))
          : notFound(reply, 'Folio not found');
      },
    );

    app.get<{ Params: { id: string } }>(
      '/mob/api/v1/agent/current-agent/lot/:id',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        const { id } = request.params;
        const agent = state.agents.byLot[id];
        // A link in any role will do here, so tenants and owners of the lot both reach its agent.
        const linked = member.LinkedProperties.some((p) => p.LotId === id);
        return linked && agent ? reply.send(agent) : notFound(reply, 'Agent not found');
      },
    );

    app.get<{ Params: { id: string } }>(
      '/mob/api/v1/agent/current-agent/:id',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        const { id } = request.params;
        const agent = state.agents.byFolio[id];
        const linked = member.LinkedProperties.some((p) => p.FolioId === id);
        return linked && agent ? reply.send(agent) : notFound(reply, 'Agent not found');
      },
    );

    app.get('/mob/api/v1/member/feature-flags', async (request, reply) => {
      const member = await memberOf(request, reply);
      // A member without flags gets an empty Folios list with IsSuccessful still true.
      return (
        member && reply.send({ IsSuccessful: true, Folios: state.flags[member.MemberId] ?? [] })
      );
    });

    app.get<{ Querystring: { number?: string } }>(
      '/api/entity/common/newIds',
      async (request, reply) => {
        const member = await memberOf(request, reply);
        if (!member) return reply;
        // Without the parameter one identifier is handed out. An empty value becomes 0 and a word
        // becomes NaN, and both fail the check that follows.
        const count = Number(request.query.number ?? '1');
        // Bounds the array built below: 256 passes, while 0, 2.5 and 1001 are refused with 400.
        if (!Number.isInteger(count) || count < 1 || count > 1000) {
          return refuse(reply, 400, 'Invalid', 'number must be from 1 to 1000');
        }
        return reply.send(Array.from({ length: count }, () => randomUUID()));
      },
    );

    // The member's and the managers' faces, the lots' homes and the agencies' emblems, each
    // drawn for its id at the size asked for.
    type IdOf = (params: PictureQuery['Params'], query: PictureQuery['Querystring']) => string;
    // Each entry tells where its id comes from: the query for avatars, the path for the rest.
    // Manager names lose a trailing ".png", so "x.png" is drawn for the id "x", while emblem names
    // are passed on with whatever ending they have. A missing id becomes an empty text.
    const pictures: readonly (readonly [string, PictureKind, IdOf])[] = [
      ['/member/avatar.png', 'face', (_, query) => query.MemberId ?? ''],
      ['/files/photos/lot/:id', 'home', (params) => params.id ?? ''],
      ['/files/logos/:name', 'emblem', (params) => params.name ?? ''],
      ['/files/managers/:name', 'face', (params) => (params.name ?? '').replace(/\.png$/, '')],
    ];
    for (const [path, kind, idOf] of pictures) {
      app.get<PictureQuery>(path, async (request, reply) => {
        const member = await memberOf(request, reply);
        const { Size, ImageSize } = request.query;
        // Size wins over ImageSize when both are given; with neither, the size is passed on as
        // undefined.
        return (
          member &&
          reply
            .type('image/png')
            .header('Cache-Control', 'no-store')
            .send(picture(kind, idOf(request.params, request.query), Size ?? ImageSize))
        );
      });
    }

    app.get('/config/remote-config.json', async (_request, reply) =>
      reply.header('Cache-Control', 'no-store').send(state.config),
    );

    app.put<{ Body: Record<string, unknown> }>('/__config', async (request, reply) => {
      const body = request.body;
      // The whole body is checked before anything is changed, so one value that is neither a text
      // nor null rejects the request and leaves the configuration as it was.
      const valid =
        typeof body === 'object' &&
        body !== null &&
        Object.values(body).every((value) => typeof value === 'string' || value === null);
      if (!valid) return reply.code(400).send({ error: 'expected an object of texts' });
      // Starts from the current values, so the request is a patch: { pay_to_enabled: 'false',
      // app_enabled: null } sets the first key, drops the second and keeps the others.
      const config = { ...state.config };
      for (const [key, value] of Object.entries(body)) {
        if (value === null) delete config[key];
        else config[key] = value as string;
      }
      state = { ...state, config };
      return reply.code(204).send();
    });

    app.put<{ Body: { memberId?: unknown; folios?: unknown } }>(
      '/__feature-flags',
      async (request, reply) => {
        const { memberId, folios } = request.body ?? {};
        if (typeof memberId !== 'string' || !Array.isArray(folios)) {
          return reply.code(400).send({ error: 'expected memberId and folios' });
        }
        // Replaces the full flag list of this one member; the lists of other members stay.
        state = { ...state, flags: { ...state.flags, [memberId]: folios as Json[] } };
        return reply.code(204).send();
      },
    );

    app.delete('/__config', async (_request, reply) => {
      // Takes only the configuration from the fresh seeds, so changed flags and answered invites
      // survive this reset.
      state = { ...state, config: readSeeds().config };
      return reply.code(204).send();
    });

    app.delete('/__feature-flags', async (_request, reply) => {
      state = { ...state, flags: readSeeds().flags };
      return reply.code(204).send();
    });

    app.delete('/__invites', async (_request, reply) => {
      // splice(0) empties the record and returns its former entries for the loop, so a second
      // reset has nothing left to unlink.
      for (const { member, link } of linkedByInvites.splice(0)) {
        const at = member.LinkedProperties.findIndex(
          (p) => p.FolioId === link.FolioId && hasRole(p, link.Role),
        );
        // The guard matters because splice(-1, 1) would remove the member's last link when the
        // entry is no longer there.
        if (at >= 0) member.LinkedProperties.splice(at, 1);
      }
      // Comes with the unlinking above: invites that are pending again must not leave behind the
      // properties they had linked.
      state = { ...state, invites: readSeeds().invites };
      return reply.code(204).send();
    });
  }
}
