/*
 * Serves a tenant's inspection reports and changes them in place in a state object that other
 * routes may share. Reads of a report go through reportOf, which checks the member's folio before
 * it looks up the task; writes go through writableReportOf, which also turns away a report taken
 * by another tenant. Each write handler checks its whole body before it changes anything, then
 * stamps the report and answers a plain success. The image routes serve finished uploads or
 * pictures for ids that a report lists, and answer 404 for other ids.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../answers';
import { SignedInMembers } from '../bearer';
import { storedImageType } from '../files';
import { picture } from '../pictures';
import { contactPersonOf } from '../inspection_seeds';
import {
  areasOf,
  InspectionState,
  isTakenByOther,
  refuseOtherTenant,
  tenantOf,
} from '../inspection_state';
import type { Member } from '../seed';
import { registerUploadRoutes, type Uploads } from './upload_routes';

type Json = Record<string, unknown>;

/** The report as the member sees it: whether the editing tenant is the member. */
function reportFor(report: Json, member: Member): Json {
  const tenant = tenantOf(report);
  // IsCurrentTenant has three outcomes: null while no editor id is set, true when that id is this
  // member's contact person, false when it is someone else's.
  const editor = tenant.TenantEditingId;
  // The flag depends on who is reading, so it goes into a new object and is not stored in the
  // shared report.
  return {
    ...report,
    Tenant: {
      ...tenant,
      IsCurrentTenant:
        typeof editor === 'string' ? editor === contactPersonOf(member.MemberId) : null,
    },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Null and arrays also have the type "object", so both are ruled out before a handler reads named
 * fields.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Params = { folio: string; task: string; areaId?: string };

/**
 * The tenant's entry inspections of the main API: the report of a task (a bare object), the
 * tenant's progress, each area's answers and photo list and the compliance answers, for the
 * member's own tenant folios only; a write to a report another tenant has taken is refused.
 * Also the inspection's images, the resumable uploads their files come from, and the test
 * route "GET /__inspections/{task}" with what the server holds of a task.
 */
export function registerInspectionRoutes(
  app: FastifyInstance,
  options: {
    readonly identityUrl: string;
    /** The reports as they change; shared with the timeline, which shows their reviews. */
    readonly state?: InspectionState;
  },
): void {
  const signedIn = new SignedInMembers(app, options.identityUrl);
  // A state that is passed in is changed directly, so its other holders see the tenant's edits;
  // without one, these routes work on a fresh state.
  const state = options.state ?? new InspectionState();

  /** The member of the request when it is a tenant of the folio; undefined once refused. */
  async function memberOf(
    request: FastifyRequest,
    reply: FastifyReply,
    folioId: string,
  ): Promise<Member | undefined> {
    const found = await signedIn.folioOf(request, reply, folioId, 'tenant', 'Tenancy not found');
    return found?.member;
  }

  /** The report of the request's task, once the member may read it. */
  async function reportOf(
    request: FastifyRequest<{ Params: Params }>,
    reply: FastifyReply,
  ): Promise<{ member: Member; report: Json } | undefined> {
    const { folio, task } = request.params;
    // The folio comes first, so a member without it gets the same refusal whether or not the task
    // exists.
    const member = await memberOf(request, reply, folio);
    if (!member) return undefined;
    const report = state.report(folio, task);
    if (!report) {
      // The answer is sent here, so callers must stop on undefined and not reply again.
      await refuse(reply, 404, 'NotFound', 'Inspection not found');
      return undefined;
    }
    return { member, report };
  }

  /** The report for a write, unless another tenant has taken it. */
  async function writableReportOf(
    request: FastifyRequest<{ Params: Params }>,
    reply: FastifyReply,
  ): Promise<{ member: Member; report: Json } | undefined> {
    // Access is settled before the check for another tenant, so someone outside the folio does not
    // learn that the report is taken.
    const found = await reportOf(request, reply);
    if (!found) return undefined;
    if (isTakenByOther(found.report, found.member)) {
      await refuseOtherTenant(reply);
      return undefined;
    }
    return found;
  }

  // The write handlers change the object this returns, so it has to be the report's own area and
  // not a copy.
  function areaOf(report: Json, areaId: string | undefined): Json | undefined {
    return areasOf(report).find((area) => area.Id === areaId);
  }

  // Called after the checks have passed, so a refused write leaves UpdatedOn as it was.
  const touch = (report: Json) => {
    report.UpdatedOn = new Date().toISOString();
  };
  const done = { IsSuccessful: true };
  const invalid = (reply: FastifyReply, message: string) =>
    refuse(reply, 400, 'InvalidRequest', message);

  const base = '/mob/api/v1/tenant/:folio/inspection/:task';

  app.get<{ Params: Params }>(`${base}/report`, async (request, reply) => {
    const found = await reportOf(request, reply);
    return found && reply.send(reportFor(found.report, found.member));
  });

  app.post<{ Params: Params }>(`${base}/tenantProgress`, async (request, reply) => {
    const found = await writableReportOf(request, reply);
    if (!found) return;
    // A missing or non-object body leaves the status undefined, which ends in the 400 below.
    const status = isObject(request.body) ? request.body.Status : undefined;
    const tenant = tenantOf(found.report);
    if (status === 'Editing') {
      // Editing records this member as the report's editor; reportFor later compares the same
      // contact person id to set IsCurrentTenant.
      Object.assign(tenant, {
        TenantProgress: 'Editing',
        TenantEditingId: contactPersonOf(found.member.MemberId),
        TenantEditingFirstName: found.member.FirstName,
        TenantEditingLastName: found.member.LastName,
      });
    } else if (status === 'Submitted') {
      // Only the progress moves on; the editor's id and names stay as the last "Editing" left
      // them.
      tenant.TenantProgress = 'Submitted';
    } else {
      return invalid(reply, 'Status must be "Editing" or "Submitted"');
    }
    touch(found.report);
    return reply.send(done);
  });

  app.post<{ Params: Params }>(`${base}/reportArea/:areaId`, async (request, reply) => {
    const found = await writableReportOf(request, reply);
    if (!found) return;
    const area = areaOf(found.report, request.params.areaId);
    if (!area) return refuse(reply, 404, 'NotFound', 'Area not found');
    const updates = isObject(request.body) ? request.body.Items : undefined;
    const items = area.Items as Json[];
    // One bad entry refuses the whole batch before any item changes. The list may be partial, and
    // items it does not name keep their answers; an empty list passes and only renews UpdatedOn.
    const valid =
      Array.isArray(updates) &&
      updates.every(
        (u: unknown) =>
          isObject(u) &&
          items.some((item) => item.Id === u.Id) &&
          typeof u.TenantAgrees === 'boolean' &&
          isText(u.TenantComment),
      );
    if (!valid) return invalid(reply, 'Items must name items of the area with an answer');
    for (const update of updates as Json[]) {
      // The check above found an item for each Id, which is why the lookup cannot come back empty.
      // If an Id is repeated, its last update wins.
      const item = items.find((candidate) => candidate.Id === update.Id)!;
      item.TenantAgrees = update.TenantAgrees;
      item.TenantComment = update.TenantComment;
    }
    touch(found.report);
    return reply.send(done);
  });

  app.post<{ Params: Params }>(`${base}/reportAreaPhotos/:areaId`, async (request, reply) => {
    const found = await writableReportOf(request, reply);
    if (!found) return;
    const area = areaOf(found.report, request.params.areaId);
    if (!area) return refuse(reply, 404, 'NotFound', 'Area not found');
    const photos = isObject(request.body) ? request.body.TenantPhotos : undefined;
    // Number must be the entry's position written as a string, and deleted photos count too. Three
    // entries need "0", "1" and "2"; a numeric 1 or the string "01" is refused.
    const valid =
      Array.isArray(photos) &&
      photos.every(
        (p: unknown, index) =>
          isObject(p) &&
          isText(p.PhotoId) &&
          p.Number === String(index) &&
          isText(p.Note) &&
          typeof p.IsDeleted === 'boolean',
      );
    if (!valid) return invalid(reply, 'TenantPhotos must be numbered "0", "1", ... in order');
    // The new list replaces the area's old one, so a photo left out is dropped just like a deleted
    // one. Numbers are not closed up: if the second of three photos is deleted, 0 and 2 remain.
    area.TenantPhotos = (photos as Json[])
      .filter((photo) => photo.IsDeleted !== true)
      .map((photo) => ({
        Number: Number(photo.Number),
        TenantPhotoId: photo.PhotoId,
        Note: photo.Note,
      }));
    touch(found.report);
    return reply.send(done);
  });

  app.post<{ Params: Params }>(
    '/mob/api/v1/tenant/:folio/inspections/:task/report/saveTenantAnswers',
    async (request, reply) => {
      const found = await writableReportOf(request, reply);
      if (!found) return;
      const result = isObject(request.body) ? request.body.ComplianceUtilityResult : undefined;
      const compliance = found.report.ComplianceUtilities as Json | null;
      const divisions = isObject(result) ? result.Utilities : undefined;
      if (!compliance || !Array.isArray(divisions)) {
        return invalid(reply, 'ComplianceUtilityResult must have its Utilities');
      }
      const held = compliance.Utilities as Json[];
      // Questions and their new values are collected first and written after the loops, so an
      // unknown name in a later division leaves the earlier answers untouched.
      const answers: [Json, unknown][] = [];
      for (const division of divisions as unknown[]) {
        // Divisions and questions are matched by name against the held report, so a request can
        // answer questions but not add any.
        const own = isObject(division)
          ? held.find((d) => d.DivisionName === division.DivisionName)
          : undefined;
        const items = isObject(division) ? division.Items : undefined;
        if (!own || !Array.isArray(items)) return invalid(reply, 'Unknown division');
        for (const item of items as unknown[]) {
          const question = isObject(item)
            ? (own.Items as Json[]).find((q) => q.Name === item.Name)
            : undefined;
          // A question is found only for an object, but the second test is needed for the compiler
          // to accept item.Value below.
          if (!question || !isObject(item)) return invalid(reply, 'Unknown question');
          // Only the tenant's own questions take the tenant's answers.
          if ((question.Roles as string[] | undefined)?.includes('Tenant')) {
            // A missing value is stored as null and so clears the answer, while false, 0 and an
            // empty string are kept. Questions for other roles are passed over without an error.
            answers.push([question, item.Value ?? null]);
          }
        }
      }
      for (const [question, value] of answers) question.Value = value;
      touch(found.report);
      return reply.send(done);
    },
  );

  const uploads: Uploads = registerUploadRoutes(app, {
    accountOf: (request) => signedIn.accountOf(request),
    members: signedIn.members,
    state,
  });

  app.get<{ Params: { folio: string; photoId: string }; Querystring: { Size?: string } }>(
    '/mob/api/v1/tenant/:folio/inspection/photo/:photoId',
    async (request, reply) => {
      const { folio, photoId } = request.params;
      if (!(await memberOf(request, reply, folio))) return;
      // Both the folio and the photo id must match, so an upload made for another folio is not
      // found under this one.
      const uploaded = await uploads.finishedFile(
        (m) => m['folio-id'] === folio && m['tenant-photo-id'] === photoId,
      );
      if (uploaded) return reply.type(uploaded.type).send(uploaded.bytes);
      // Without an upload, a generated picture stands in, provided that a report of this same
      // folio lists the photo id among its tenant photos.
      const seeded = state
        .entries()
        .some(
          (entry) =>
            entry.folioId === folio &&
            entry.report !== undefined &&
            areasOf(entry.report).some((area) =>
              (area.TenantPhotos as Json[]).some((p) => p.TenantPhotoId === photoId),
            ),
        );
      if (!seeded) return refuse(reply, 404, 'NotFound', 'Photo not found');
      return reply.type('image/png').send(picture('room', photoId, request.query.Size));
    },
  );

  app.get<{ Params: { task: string; storageId: string }; Querystring: { Size?: string } }>(
    '/files/photos/inspection/:task/:storageId',
    async (request, reply) => {
      // The path names no folio, so the task's entry supplies the one the member must belong to.
      const entry = state.entry(request.params.task);
      if (!entry || !(await memberOf(request, reply, entry.folioId))) {
        // Two failures meet here: an unknown task has not been answered yet, while a failed
        // membership check has already sent its refusal. Checking reply.sent avoids a second
        // answer.
        return reply.sent ? undefined : refuse(reply, 404, 'NotFound', 'Photo not found');
      }
      // An entry may have no report; the empty area list then leads to the 404 below.
      const known = areasOf(entry.report ?? { Areas: [] }).some((area) =>
        (area.Photos as Json[]).some((p) => p.DocumentStorageId === request.params.storageId),
      );
      if (!known) return refuse(reply, 404, 'NotFound', 'Photo not found');
      return reply
        .type('image/png')
        .send(picture('room', request.params.storageId, request.query.Size));
    },
  );

  app.get<{ Params: { task: string; signatureId: string } }>(
    '/files/signature/inspection/:task/:signatureId',
    async (request, reply) => {
      const entry = state.entry(request.params.task);
      if (!entry?.report || !(await memberOf(request, reply, entry.folioId))) {
        return reply.sent ? undefined : refuse(reply, 404, 'NotFound', 'Signature not found');
      }
      const reportId = entry.report.Id;
      // A signature is an upload too, and its id is held in the same metadata field as a photo's.
      // The category and the report's id keep other uploads from matching.
      const uploaded = await uploads.finishedFile(
        (m) =>
          m['content-category'] === 'signature' &&
          m['inspection-report-id'] === reportId &&
          m['tenant-photo-id'] === request.params.signatureId,
      );
      if (!uploaded) return refuse(reply, 404, 'NotFound', 'Signature not found');
      // The type is worked out from the stored bytes, and the header tells browsers not to guess a
      // different one.
      return reply
        .type(storedImageType(uploaded.bytes))
        .header('X-Content-Type-Options', 'nosniff')
        .send(uploaded.bytes);
    },
  );

  app.get<{ Params: { task: string } }>('/__inspections/:task', async (request, reply) => {
    const entry = state.entry(request.params.task);
    if (!entry) return reply.code(404).send({ error: 'no such task' });
    // A null Report means the task is known but has no report, unlike the 404 for an unknown task.
    return reply.send({ FolioId: entry.folioId, Report: entry.report ?? null });
  });
}
