import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignedInMembers } from '../bearer';
import { storedImageType } from '../files';
import { acceptAppJsonBodies } from '../json_bodies';
import { refuse } from '../answers';
import { expandDayTokens } from '../days';
import { readSeed } from '../seed';

type Json = Record<string, unknown>;

interface JobPhoto {
  readonly Id: string;
  readonly FileName: string;
  readonly Size: number;
  readonly CreatedOn: string;
}

/** A tenant's job as the service holds it; dates as ISO texts. */
interface TenantJob {
  readonly FolioId: string;
  readonly LotId: string;
  readonly Id: string;
  readonly Number: number;
  Status: string;
  Summary: string;
  Description: string | null;
  MainPhotoDocumentId: string | null;
  readonly CreatedOn: string;
  UpdatedOn: string;
  readonly ClosedOn: string | null;
  readonly DueDate: string | null;
  readonly ContactName: string | null;
  readonly ContactReference: string | null;
  readonly ContactNumber: string | null;
  readonly ContactEmail: string | null;
  Photos: JobPhoto[];
}

/** A job photo's folio and, for an uploaded photo, its stored type and bytes. */
export interface JobPhotoFile {
  readonly folioId: string;
  readonly type?: string;
  readonly bytes?: Buffer;
}

/** A job as seeded in data/tenant_jobs.json, its dates as day tokens ("@-2T08:30"). */
type JobSeed = Json & { readonly Id: string; readonly Photos?: readonly string[] };

/** A seeded date with its day token written out as of `now`; null when the seed has none. */
function dayText(value: unknown, now: Date): string | null {
  return typeof value === 'string' ? expandDayTokens(value, now) : null;
}

const pastStatuses = new Set(['finished', 'closed', 'completed', 'rejected', 'cancelled']);

const ok = { ResponseStatus: null, IsSuccessful: true };

/** The answer's keys of a job. */
function jobAnswer(job: TenantJob): Json {
  return {
    ...ok,
    Number: job.Number,
    DisplayNumber: `J-${job.Number}`,
    MainPhotoDocumentId: job.MainPhotoDocumentId,
    Status: job.Status,
    ContactName: job.ContactName,
    ContactReference: job.ContactReference,
    ContactNumber: job.ContactNumber,
    ContactEmail: job.ContactEmail,
    IsOwner: false,
    Description: job.Description,
    Id: job.Id,
    LotId: job.LotId,
    LotReference: job.LotId.toUpperCase(),
    Summary: job.Summary,
    ClosedOn: job.ClosedOn,
    UpdatedOn: job.UpdatedOn,
    CreatedOn: job.CreatedOn,
    DueDate: job.DueDate,
  };
}

/** The jobs of the tenant folios, seeded and created; the timeline shows them as job entries. */
export class TenantJobs {
  readonly jobs: TenantJob[] = [];
  /** The bytes of uploaded photos, by photo id; seeded photos have none. */
  readonly #files = new Map<string, { readonly type: string; readonly bytes: Buffer }>();
  #next = 1;

  constructor(seeds: Record<string, readonly JobSeed[]>, lots: Map<string, string>, now: Date) {
    for (const [folioId, list] of Object.entries(seeds)) {
      for (const seed of list) {
        const created = dayText(seed.CreatedOn, now) ?? now.toISOString();
        const photos = (seed.Photos ?? []).map((id) => ({
          Id: id,
          FileName: `${id}.png`,
          Size: 68,
          CreatedOn: created,
        }));
        this.jobs.push({
          FolioId: folioId,
          LotId: lots.get(folioId) ?? '',
          Id: seed.Id,
          Number: typeof seed.Number === 'number' ? seed.Number : 0,
          Status: String(seed.Status),
          Summary: String(seed.Summary),
          Description: typeof seed.Description === 'string' ? seed.Description : null,
          MainPhotoDocumentId: photos[0]?.Id ?? null,
          CreatedOn: created,
          UpdatedOn: dayText(seed.UpdatedOn, now) ?? created,
          ClosedOn: dayText(seed.ClosedOn, now),
          DueDate: dayText(seed.DueDate, now),
          ContactName: typeof seed.ContactName === 'string' ? seed.ContactName : null,
          ContactReference:
            typeof seed.ContactReference === 'string' ? seed.ContactReference : null,
          ContactNumber: typeof seed.ContactNumber === 'string' ? seed.ContactNumber : null,
          ContactEmail: typeof seed.ContactEmail === 'string' ? seed.ContactEmail : null,
          Photos: photos,
        });
      }
    }
  }

  find(folioIds: readonly string[], id: string): TenantJob | undefined {
    return this.jobs.find((job) => job.Id === id && folioIds.includes(job.FolioId));
  }

  create(folioId: string, lotId: string, summary: string, description: string): TenantJob {
    const now = new Date().toISOString();
    const number = 3000 + this.#next;
    const job: TenantJob = {
      FolioId: folioId,
      LotId: lotId,
      Id: `job-new-${this.#next++}`,
      Number: number,
      Status: 'Pending',
      Summary: summary,
      Description: description,
      MainPhotoDocumentId: null,
      CreatedOn: now,
      UpdatedOn: now,
      ClosedOn: null,
      DueDate: null,
      ContactName: null,
      ContactReference: null,
      ContactNumber: null,
      ContactEmail: null,
      Photos: [],
    };
    this.jobs.push(job);
    return job;
  }

  /**
   * A photo of a job: the folio of its job and, for an uploaded one, its content; undefined for
   * an id of no job's photo.
   */
  photoFile(id: string): JobPhotoFile | undefined {
    const job = this.jobs.find((j) => j.Photos.some((photo) => photo.Id === id));
    return job && { folioId: job.FolioId, ...this.#files.get(id) };
  }

  /** Keeps the photo with the image type its bytes show (the uploader's type is not taken). */
  addPhoto(job: TenantJob, fileName: string, bytes: Buffer): JobPhoto {
    const type = storedImageType(bytes);
    const photo = {
      Id: `photo-${job.Id}-${this.#next++}`,
      FileName: fileName,
      Size: bytes.length,
      CreatedOn: new Date().toISOString(),
    };
    this.#files.set(photo.Id, { type, bytes });
    job.Photos.push(photo);
    // As the service does, a job's first photo becomes its main photo.
    job.MainPhotoDocumentId ??= photo.Id;
    job.UpdatedOn = photo.CreatedOn;
    return photo;
  }

  /** The folio's jobs as timeline events: open ones up next, finished ones in the past feed. */
  timelineEvents(folioId: string): { upNext: Json[]; feed: Json[] } {
    const upNext: Json[] = [];
    const feed: Json[] = [];
    for (const job of this.jobs.filter((j) => j.FolioId === folioId)) {
      const { ResponseStatus: _status, IsSuccessful: _successful, ...info } = jobAnswer(job);
      const event = { FeedType: 'JobInfo', Id: job.Id, CreatedOn: job.CreatedOn, FeedInfo: info };
      (pastStatuses.has(job.Status.toLowerCase()) ? feed : upNext).push(event);
    }
    const newestFirst = (a: Json, b: Json) =>
      String(b.CreatedOn).localeCompare(String(a.CreatedOn));
    return { upNext: upNext.sort(newestFirst), feed: feed.sort(newestFirst) };
  }
}

/**
 * The tenant's maintenance jobs of the main API: read a job and its photos, create one, update
 * its texts and main photo (at "/tenant/jobs/{id}" as well as under "/mob/api/v1"), add a photo
 * (a multipart part "file", kept under its own name) and delete one. Every route needs a valid
 * bearer token and answers only the member's own tenant folios. A create with an
 * "Idempotency-Key" header already used for the folio answers the job that key made. `GET /__jobs` shows every job
 * the service holds, for tests. Answers the jobs, which the timeline also shows.
 */
export function registerTenantJobRoutes(
  root: FastifyInstance,
  options: { readonly identityUrl: string },
): TenantJobs {
  const signedIn = new SignedInMembers(root, options.identityUrl);
  const lots = new Map<string, string>();
  for (const member of signedIn.members) {
    for (const property of member.LinkedProperties) lots.set(property.FolioId, property.LotId);
  }
  const jobs = new TenantJobs(
    readSeed<Record<string, JobSeed[]>>('tenant_jobs.json'),
    lots,
    new Date(),
  );

  /** The job each create's "Idempotency-Key" made, by folio and key. */
  const createdByKey = new Map<string, TenantJob>();

  void root.register(async (app) => {
    acceptAppJsonBodies(app);
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_r, body, done) =>
      done(null, body),
    );

    /** The member's tenant folios, or undefined once refused. */
    async function foliosOf(request: FastifyRequest, reply: FastifyReply) {
      const member = await signedIn.memberOf(request, reply);
      return member?.LinkedProperties.filter((p) => p.Role.toLowerCase() === 'tenant');
    }

    async function jobOf(
      request: FastifyRequest<{ Params: { id: string } }>,
      reply: FastifyReply,
    ): Promise<TenantJob | undefined> {
      const folios = await foliosOf(request, reply);
      if (!folios) return undefined;
      const job = jobs.find(
        folios.map((p) => p.FolioId),
        request.params.id,
      );
      if (!job) await refuse(reply, 404, 'NotFound', 'Job not found');
      return job;
    }

    app.get<{ Params: { id: string } }>('/mob/api/v1/tenant/jobs/:id', async (request, reply) => {
      const job = await jobOf(request, reply);
      return job && reply.send(jobAnswer(job));
    });

    app.get<{ Params: { id: string } }>(
      '/mob/api/v1/tenant/jobs/:id/photos',
      async (request, reply) => {
        const job = await jobOf(request, reply);
        return job && reply.send({ ...ok, List: job.Photos });
      },
    );

    app.post<{ Body: unknown }>('/mob/api/v1/tenant/jobs', async (request, reply) => {
      const folios = await foliosOf(request, reply);
      if (!folios) return reply;
      const body = (request.body ?? {}) as Json;
      const folio = folios.find((p) => p.FolioId === body.TenancyId);
      if (!folio) return refuse(reply, 404, 'NotFound', 'Tenancy not found');
      if (typeof body.Summary !== 'string' || body.Summary === '') {
        return refuse(reply, 400, 'Invalid', 'Summary is required');
      }
      const description = typeof body.Description === 'string' ? body.Description : '';
      // A create sent again with the same key (its answer was lost) is answered with its job.
      const header = request.headers['idempotency-key'];
      const key = typeof header === 'string' && header !== '' ? `${folio.FolioId}/${header}` : '';
      const known = key === '' ? undefined : createdByKey.get(key);
      if (known) return reply.send(jobAnswer(known));
      const job = jobs.create(folio.FolioId, folio.LotId, body.Summary, description);
      if (key !== '') createdByKey.set(key, job);
      return reply.send(jobAnswer(job));
    });

    for (const path of ['/tenant/jobs/:id', '/mob/api/v1/tenant/jobs/:id']) {
      app.post<{ Params: { id: string }; Body: unknown }>(path, async (request, reply) => {
        const job = await jobOf(request, reply);
        if (!job) return reply;
        if (job.Status.toLowerCase() !== 'pending') {
          return refuse(reply, 400, 'Invalid', 'Only a pending job can be changed');
        }
        const body = (request.body ?? {}) as Json;
        if (typeof body.Summary !== 'string' || body.Summary === '') {
          return refuse(reply, 400, 'Invalid', 'Summary is required');
        }
        const main = body.mainPhotoDocumentId;
        if (main !== null && main !== undefined && !job.Photos.some((p) => p.Id === main)) {
          return refuse(reply, 400, 'Invalid', 'The main photo is not a photo of the job');
        }
        job.Summary = body.Summary;
        job.Description = typeof body.Description === 'string' ? body.Description : '';
        job.MainPhotoDocumentId = typeof main === 'string' ? main : null;
        job.UpdatedOn = new Date().toISOString();
        return reply.send(ok);
      });
    }

    app.post<{ Params: { id: string }; Body: unknown }>(
      '/mob/api/v1/tenants/jobs/:id/photos',
      async (request, reply) => {
        const job = await jobOf(request, reply);
        if (!job) return reply;
        const type = request.headers['content-type'] ?? '';
        const body = request.body;
        if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(body)) {
          return refuse(reply, 400, 'Invalid', 'A multipart form with a "file" part is required');
        }
        const form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } })
          .formData()
          .catch(() => undefined);
        const file = form?.get('file');
        if (!file || typeof file === 'string') {
          return refuse(reply, 400, 'Invalid', 'A multipart form with a "file" part is required');
        }
        jobs.addPhoto(job, file.name, Buffer.from(await file.arrayBuffer()));
        return reply.send(ok);
      },
    );

    app.delete<{ Params: { id: string; photoId: string } }>(
      '/mob/api/v1/tenants/jobs/:id/photos/:photoId',
      async (request, reply) => {
        const job = await jobOf(request, reply);
        if (!job) return reply;
        const before = job.Photos.length;
        job.Photos = job.Photos.filter((photo) => photo.Id !== request.params.photoId);
        if (job.Photos.length === before) return refuse(reply, 404, 'NotFound', 'Photo not found');
        if (job.MainPhotoDocumentId === request.params.photoId) job.MainPhotoDocumentId = null;
        return reply.send(ok);
      },
    );

    app.get('/__jobs', async () => jobs.jobs);
  });

  return jobs;
}
