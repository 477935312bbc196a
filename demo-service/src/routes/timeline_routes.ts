import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignedInMembers } from '../bearer';
import { demoPdf } from '../files';
import { picture } from '../pictures';
import type { JobPhotoFile } from './tenant_job_routes';
import { pageOf, refuse } from '../answers';
import { dayMs, utcDayOf } from '../days';
import { withTenantReviews } from '../timeline_inspection_reviews';
import { withPaymentsApplied } from '../paid_charges';
import { expandTimeline, inDateOrder, readTimelineSeeds, type Timeline } from '../timeline_seeds';

type Json = Record<string, unknown>;

/** Without "ClosedOnFrom" the feed answers the events of this many days back. */
export const defaultHistoryDays = 90;
const maxPageSize = 100;

type TimelineQuery = {
  FolioId?: string;
  StartPage?: string;
  PageSize?: string;
  ClosedOnFrom?: string;
};

/** The timeline without its bank account verification entries. */
function withoutVerification(timeline: Timeline): Timeline {
  const kept = (events: Json[]) =>
    events.filter((event) => event.FeedType !== 'TenantBankAccountVerificationInfo');
  return {
    ...timeline,
    actionRequired: kept(timeline.actionRequired),
    upNext: kept(timeline.upNext),
    feed: kept(timeline.feed),
  };
}

/**
 * The tenant timeline of the main API: the action-required and up-next lists and the paged past
 * feed of a folio, answered only to a valid bearer token and only for the member's own tenant
 * folios; a linked folio without a seed has an empty timeline. Each list is answered in date
 * order, after the payments recorded for the folio have moved the charges they paid. Also the
 * files the timeline's entries point at: a PDF for every document id and a drawn room for every
 * job photo not uploaded.
 */
export function registerTimelineRoutes(
  app: FastifyInstance,
  options: {
    readonly identityUrl: string;
    /** The folio's maintenance jobs as events: open ones up next, finished ones in the feed. */
    readonly jobEvents?: (folioId: string) => { upNext: Json[]; feed: Json[] };
    /**
     * A job photo's folio and, when uploaded, its content; a photo of no job, or one not
     * uploaded, is a drawn room.
     */
    readonly jobPhoto?: (id: string) => JobPhotoFile | undefined;
    /** The tenant's review of an inspection task, as its report stands, for the member. */
    readonly inspectionReview?: (
      folioId: string,
      task: string,
      memberId: string,
    ) => Json | undefined;
    /** The payments recorded for the folio: what they paid moves the charges they settle. */
    readonly folioPayments?: (folioId: string) => readonly Json[];
    /**
     * Whether the member awaits the bank account's verification (has joined the payment service
     * and not settled it since): only then does the timeline ask for it.
     */
    readonly awaitsVerification?: (memberId: string) => boolean;
  },
): void {
  const signedIn = new SignedInMembers(app, options.identityUrl);
  const seeds = readTimelineSeeds();

  const memberOf = (request: FastifyRequest, reply: FastifyReply) =>
    signedIn.memberOf(request, reply);

  /** The timeline of the request's folio, or undefined once the request has been refused. */
  async function timelineOf(
    request: FastifyRequest<{ Querystring: TimelineQuery }>,
    reply: FastifyReply,
  ): Promise<Timeline | undefined> {
    const member = await memberOf(request, reply);
    if (!member) return undefined;
    const { FolioId } = request.query;
    if (FolioId === undefined || FolioId === '') {
      await refuse(reply, 400, 'Invalid', 'FolioId is required');
      return undefined;
    }
    const linked = member.LinkedProperties.some(
      (p) => p.FolioId === FolioId && p.Role.toLowerCase() === 'tenant',
    );
    if (!linked) {
      await refuse(reply, 404, 'NotFound', 'Folio not found');
      return undefined;
    }
    const seed = seeds.get(FolioId) ?? {};
    const review = options.inspectionReview;
    const now = new Date();
    const expanded = expandTimeline(FolioId, seed, now);
    const reviewed = review
      ? withTenantReviews(expanded, (task) => review(FolioId, task, member.MemberId))
      : expanded;
    const paid = withPaymentsApplied(reviewed, options.folioPayments?.(FolioId) ?? []);
    const timeline =
      options.awaitsVerification === undefined || options.awaitsVerification(member.MemberId)
        ? paid
        : withoutVerification(paid);
    const jobs = options.jobEvents?.(FolioId);
    const envelope = (event: Json): Json => ({
      ...seed.Member,
      TenancyId: FolioId,
      NextActionDueDate: event.CreatedOn,
      ...event,
    });
    const withJobs = jobs
      ? {
          ...timeline,
          upNext: [...timeline.upNext, ...jobs.upNext.map(envelope)],
          feed: [...timeline.feed, ...jobs.feed.map(envelope)],
        }
      : timeline;
    return inDateOrder(withJobs, now);
  }

  app.get<{ Querystring: TimelineQuery }>(
    '/mob/api/v2/tenants/action-required',
    async (request, reply) => {
      const timeline = await timelineOf(request, reply);
      return (
        timeline &&
        reply.send({
          List: timeline.actionRequired,
          HoldingDepositInfo: timeline.holdingDepositInfo,
          IsSuccessful: true,
          ResponseStatus: null,
        })
      );
    },
  );

  app.get<{ Querystring: TimelineQuery }>('/mob/api/v2/tenants/up-next', async (request, reply) => {
    const timeline = await timelineOf(request, reply);
    return (
      timeline &&
      reply.send({
        List: timeline.upNext,
        HoldingDepositInfo: null,
        IsSuccessful: true,
        ResponseStatus: null,
      })
    );
  });

  app.get<{ Querystring: TimelineQuery }>('/mob/api/v1/tenants/feeds', async (request, reply) => {
    const timeline = await timelineOf(request, reply);
    if (!timeline) return reply;
    const page = pageOf(request.query, maxPageSize);
    if (!page) {
      return refuse(
        reply,
        400,
        'Invalid',
        `StartPage and PageSize (1 to ${maxPageSize}) must be whole numbers`,
      );
    }
    const { startPage, pageSize } = page;
    const { ClosedOnFrom } = request.query;
    const from =
      ClosedOnFrom === undefined
        ? utcDayOf(new Date()) - defaultHistoryDays * dayMs
        : Date.parse(ClosedOnFrom);
    if (Number.isNaN(from)) return refuse(reply, 400, 'Invalid', 'ClosedOnFrom is not a date');
    const events = timeline.feed.filter((event) => Date.parse(String(event.CreatedOn)) >= from);
    const start = startPage * pageSize;
    return reply.send({
      StartPage: startPage,
      HasMore: start + pageSize < events.length,
      TotalRecords: events.length,
      List: events.slice(start, start + pageSize),
      IsSuccessful: true,
      ResponseStatus: null,
    });
  });

  app.get<{ Params: { id: string } }>('/files/download/:id', async (request, reply) => {
    const member = await memberOf(request, reply);
    return (
      member &&
      reply
        .type('application/pdf')
        .header('Cache-Control', 'no-store')
        .send(demoPdf(`Havrel demo document ${request.params.id}`))
    );
  });

  app.get<{ Params: { id: string }; Querystring: { Size?: string } }>(
    '/files/photos/job/:id',
    async (request, reply) => {
      const member = await memberOf(request, reply);
      if (!member) return reply;
      // A job's photo is answered only to the members of the job's folio.
      const photo = options.jobPhoto?.(request.params.id);
      if (photo && !member.LinkedProperties.some((p) => p.FolioId === photo.folioId)) {
        return refuse(reply, 404, 'NotFound', 'Photo not found');
      }
      return reply
        .type(photo?.type ?? 'image/png')
        .header('Cache-Control', 'no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .send(photo?.bytes ?? picture('room', request.params.id, request.query.Size));
    },
  );
}
