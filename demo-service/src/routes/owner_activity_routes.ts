/*
 * Answers GET requests for the jobs and inspections seeded for an owner's lots, from two seed
 * files read once at registration. A request first passes folioOf, or lotOf where an ownership id
 * is sent; both answer the refusal themselves and return undefined, so a handler must then stop
 * without sending anything more. What is found is shaped into the answer's keys and, except for
 * the photo routes, goes through `written`, which expands day tokens at request time. The seeds
 * are shared by all requests, so the shaping builds new objects instead of changing the seeded
 * ones.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignedInMembers } from '../bearer';
import { picture } from '../pictures';
import { refuse } from '../answers';
import { expandDayTokens } from '../days';
import { readSeed, type Member, type OwnerFolios } from '../seed';

type Json = Record<string, unknown>;

/** A job as seeded: the answer's keys, plus its photo ids (null: a photo without a file), bills and quotes. */
interface JobSeed extends Json {
  readonly Id: string;
  readonly Number: number;
  /**
   * The order counts: the photo route numbers the entries by position, and a null entry keeps its
   * place in that numbering.
   */
  readonly Photos?: readonly (string | null)[];
  readonly Bills?: readonly Json[];
  readonly Quotes?: readonly Json[];
}

/** An inspection as seeded: the report's keys, plus its documents. */
interface InspectionSeed extends Json {
  readonly Id: string;
  readonly Documents?: readonly Json[];
}

/** The seeded jobs and inspections: folio id, then ownership id. */
type ActivitySeeds = Record<
  string,
  Record<string, { readonly Jobs?: JobSeed[]; readonly Inspections?: InspectionSeed[] }>
>;

/** The answer's keys of a job: the seed without its lists, completed with the folio's defaults. */
function jobAnswer(folioId: string, job: JobSeed): Json {
  // The lists are taken out by name, so every other seeded key reaches the answer. A new list on
  // JobSeed that should stay out has to be named here too.
  const { Photos: _photos, Bills: _bills, Quotes: _quotes, ...fields } = job;
  // The spread comes last so that a seeded value wins over its default: a job seeded with a
  // DueDate keeps it, one without gets null. DisplayNumber is built from the number, so 1042
  // becomes "J1042" unless the seed carries its own.
  return {
    FolioId: folioId,
    DisplayNumber: `J${job.Number}`,
    ReportedContactType: 'Tenant',
    SearchText: typeof job.Summary === 'string' ? job.Summary : '',
    MainPhotoDocumentId: null,
    DueDate: null,
    ClosedOn: null,
    AssignedSupplierReference: null,
    AssignedSupplierId: null,
    ...fields,
  };
}

/**
 * Drops the documents, which have their own route, but keeps notes and areas because the report
 * route sends this result whole. The list route removes those two afterwards. As with jobs, seeded
 * keys override the defaults.
 */
function inspectionAnswer(folioId: string, inspection: InspectionSeed): Json {
  const { Documents: _documents, ...fields } = inspection;
  return {
    FolioId: folioId,
    VersionNumber: 1,
    Description: '',
    SearchText: typeof inspection.Summary === 'string' ? inspection.Summary : '',
    IsPublished: false,
    ...fields,
  };
}

/**
 * The owner's jobs and inspections: per lot (folio and ownership id), one job with its photos,
 * bills and quotes, one inspection's report and documents, and the activity photos. Every route
 * needs a valid bearer token and answers only the member's own owner folios and lots, as bare
 * JSON without the envelope; dates are written relative to the day of the request.
 */
export function registerOwnerActivityRoutes(
  root: FastifyInstance,
  options: { readonly identityUrl: string },
): void {
  const signedIn = new SignedInMembers(root, options.identityUrl);
  const owners = readSeed<OwnerFolios>('owners.json');
  const seeds = readSeed<ActivitySeeds>('owner_activities.json');

  // The routes live in their own Fastify plugin. Its registration is not awaited here; Fastify
  // loads it before the server is ready.
  void root.register(async (app) => {
    /** The member's owner folio of the request, or undefined once refused. */
    async function folioOf(
      request: FastifyRequest<{ Params: { folioId: string } }>,
      reply: FastifyReply,
    ): Promise<{ member: Member; folioId: string } | undefined> {
      const found = await signedIn.folioOf(request, reply, request.params.folioId, 'owner');
      // A folio may pass the member check and still have no entry in the owners seed; it is
      // refused here so that the handlers work with known folios.
      if (found && owners[found.folioId] === undefined) {
        await refuse(reply, 404, 'NotFound', 'Folio not found');
        return undefined;
      }
      return found;
    }

    /** The seeds of the member's lot with the ownership id, or undefined once refused. */
    async function lotOf(
      request: FastifyRequest<{
        Params: { folioId: string };
        Querystring: { OwnershipId?: string };
      }>,
      reply: FastifyReply,
    ) {
      const found = await folioOf(request, reply);
      if (!found) return undefined;
      const ownershipId = request.query.OwnershipId ?? '';
      const lot = owners[found.folioId]?.Lots.find((l) => l.OwnershipId === ownershipId);
      // A lot of the folio is not enough, the member must also be linked to it. With no lot found,
      // `lot?.Id` is undefined and could equal a missing LotId, which is why the next line tests
      // `lot` as well.
      const linked = found.member.LinkedProperties.some((p) => p.LotId === lot?.Id);
      if (!lot || !linked) {
        await refuse(reply, 404, 'NotFound', 'Ownership not found');
        return undefined;
      }
      // A lot without seeded activity gives an empty object, so its lists are answered as empty
      // arrays and not as a 404.
      return { folioId: found.folioId, seed: seeds[found.folioId]?.[ownershipId] ?? {} };
    }

    // The date is taken on each call, so a long-running service keeps answering days relative to
    // today.
    const written = <T>(value: T) => expandDayTokens(value, new Date());

    // The routes that name a job send no ownership id, so the job is searched through all seeded
    // lots of the folio. The first match wins, hence job ids must be unique within a folio.
    function jobOf(folioId: string, jobId: string): JobSeed | undefined {
      for (const lot of Object.values(seeds[folioId] ?? {})) {
        const job = lot.Jobs?.find((j) => j.Id === jobId);
        if (job) return job;
      }
      return undefined;
    }

    app.get<{ Params: { folioId: string }; Querystring: { OwnershipId?: string } }>(
      '/mob/api/v1/portal/owner/:folioId/jobs',
      async (request, reply) => {
        const lot = await lotOf(request, reply);
        // After a refusal `lot` is undefined and nothing more is sent, since lotOf has already
        // replied.
        return (
          lot && reply.send(written((lot.seed.Jobs ?? []).map((j) => jobAnswer(lot.folioId, j))))
        );
      },
    );

    app.get<{ Params: { folioId: string; jobId: string } }>(
      '/mob/api/v1/portal/owner/:folioId/jobs/:jobId',
      async (request, reply) => {
        const found = await folioOf(request, reply);
        if (!found) return reply;
        const job = jobOf(found.folioId, request.params.jobId);
        return job
          ? reply.send(written(jobAnswer(found.folioId, job)))
          : refuse(reply, 404, 'NotFound', 'Job not found');
      },
    );

    app.get<{ Params: { folioId: string; jobId: string } }>(
      '/mob/api/v1/portal/owner/:folioId/job/:jobId/photos',
      async (request, reply) => {
        const found = await folioOf(request, reply);
        if (!found) return reply;
        const job = jobOf(found.folioId, request.params.jobId);
        if (!job) return refuse(reply, 404, 'NotFound', 'Job not found');
        // Numbering starts at 1 and counts photos without a file: the ids a, null, b get the order
        // numbers 1, 2, 3, the second with a null storage id and file name.
        const photos = (job.Photos ?? []).map((id, i) => ({
          FolioId: found.folioId,
          OrderNumber: i + 1,
          DocumentStorageId: id,
          MimeType: 'image/png',
          FileType: 'png',
          FileName: id === null ? null : `${id}.png`,
          DocumentType: 'Photo',
          DocumentArea: 'Job',
        }));
        return reply.send(photos);
      },
    );

    // Both lists share one handler: the first text is the path segment, the second the seed key.
    // The job comes from the JobTaskId query here, not from the path.
    for (const [list, key] of [
      ['bills', 'Bills'],
      ['quotes', 'Quotes'],
    ] as const) {
      app.get<{ Params: { folioId: string }; Querystring: { JobTaskId?: string } }>(
        `/mob/api/v1/portal/owner/:folioId/job/${list}`,
        async (request, reply) => {
          const found = await folioOf(request, reply);
          if (!found) return reply;
          const job = jobOf(found.folioId, request.query.JobTaskId ?? '');
          if (!job) return refuse(reply, 404, 'NotFound', 'Job not found');
          // Only quotes repeat the job's id as JobTaskId. The item is spread last, so its own keys
          // win.
          const items = (job[key] ?? []).map((item) => ({
            FolioId: found.folioId,
            ...(key === 'Quotes' ? { JobTaskId: job.Id } : {}),
            ...item,
          }));
          return reply.send(written(items));
        },
      );
    }

    app.get<{ Params: { folioId: string }; Querystring: { OwnershipId?: string } }>(
      '/mob/api/v1/portal/owner/:folioId/inspections',
      async (request, reply) => {
        const lot = await lotOf(request, reply);
        if (!lot) return reply;
        // The list carries no report: notes and areas come with the report alone.
        const list = (lot.seed.Inspections ?? []).map((inspection) => {
          const {
            Areas: _areas,
            Notes: _notes,
            ...fields
          } = inspectionAnswer(lot.folioId, inspection);
          return fields;
        });
        return reply.send(written(list));
      },
    );

    for (const part of ['report', 'documents'] as const) {
      app.get<{
        Params: { folioId: string; taskId: string };
        Querystring: { OwnershipId?: string };
      }>(
        `/mob/api/v1/portal/owner/:folioId/inspections/:taskId/${part}`,
        async (request, reply) => {
          const lot = await lotOf(request, reply);
          if (!lot) return reply;
          const inspection = lot.seed.Inspections?.find((i) => i.Id === request.params.taskId);
          if (!inspection) return refuse(reply, 404, 'NotFound', 'Inspection not found');
          // The report is a single object, the documents an array that is empty when none are
          // seeded.
          const answer =
            part === 'report'
              ? inspectionAnswer(lot.folioId, inspection)
              : (inspection.Documents ?? []).map((document) => ({
                  FolioId: lot.folioId,
                  ...document,
                }));
          return reply.send(written(answer));
        },
      );
    }

    app.get<{ Params: { folioId: string; id: string }; Querystring: { Size?: string } }>(
      '/api/portal/own/:folioId/photos/:id',
      async (request, reply) => {
        const found = await folioOf(request, reply);
        return (
          found &&
          reply
            .type('image/png')
            .header('Cache-Control', 'no-store')
            .send(picture('room', request.params.id, request.query.Size))
        );
      },
    );
  });
}
