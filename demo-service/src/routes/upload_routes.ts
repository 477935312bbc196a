import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { FileStore } from '@tus/file-store';
import { Server } from '@tus/server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../answers';
import { unauthorised } from '../bearer';
import type { DemoAccount } from '../demo_accounts';
import { isTakenByOther, refuseOtherTenant, type InspectionState } from '../inspection_state';
import type { Member } from '../seed';

type Metadata = Readonly<Record<string, string>>;

interface UploadRecord {
  readonly id: string;
  readonly memberId: string;
  readonly metadata: Metadata;
}

/** What the other routes ask of the uploads. */
export interface Uploads {
  /** The bytes of a finished upload whose metadata matches, with its media type. */
  finishedFile(
    matches: (metadata: Metadata) => boolean,
  ): Promise<{ bytes: Buffer; type: string } | undefined>;
}

const uploadPath = '/fileupload';

/** The answer that refuses a request. */
type Refusal = (reply: FastifyReply) => FastifyReply;

/**
 * The largest upload taken (25 MiB): a full-resolution photo of a phone camera fits with room to
 * spare, and no client can fill the disk. A creation that announces more is answered 413.
 */
export const maxUploadBytes = 25 * 1024 * 1024;

/** "key base64,key base64": the metadata of a creation; undefined when it is not of that form. */
function parseMetadata(header: string | undefined): Metadata | undefined {
  if (header === undefined || header.trim() === '') return {};
  const entries: [string, string][] = [];
  for (const part of header.split(',')) {
    const [key, value = '', ...rest] = part.trim().split(' ');
    if (!key || rest.length > 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return undefined;
    entries.push([key, Buffer.from(value, 'base64').toString('utf8')]);
  }
  return Object.fromEntries(entries);
}

function mediaTypeOf(fileName: string | undefined): string {
  const extension = fileName?.split('.').pop()?.toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * The resumable-upload endpoint "/fileupload" of the API host: a real tus server over files in
 * a folder of its own, mounted where Fastify parses no body (the app's creation carries
 * "Content-Type: application/json" and no body). POST, HEAD and PATCH need the bearer token;
 * a creation names the tenant's folio and either a photo's area or a signature's report and
 * signer, and is refused on a report another tenant has taken (403) or for a photo that is
 * already whole on the server (409, with that upload's address as its "Location"). Locations are absolute, on the origin the request came to.
 *
 * Test routes: "GET /__uploads" lists each upload's metadata, offset, length and the SHA-256
 * of its bytes; "POST /__uploads/{id}/expire" forgets an upload, so its HEAD answers 404.
 */
export function registerUploadRoutes(
  app: FastifyInstance,
  deps: {
    readonly accountOf: (request: FastifyRequest) => Promise<DemoAccount | undefined>;
    readonly members: readonly Member[];
    readonly state: InspectionState;
  },
): Uploads {
  const directory = mkdtempSync(join(tmpdir(), 'hvr-demo-uploads-'));
  // An upload still being written when the service closes adds files while the folder goes:
  // the removal tries again rather than failing the close.
  app.addHook('onClose', () => rm(directory, { recursive: true, force: true, maxRetries: 10 }));
  const store = new FileStore({ directory });
  const tus = new Server({ path: uploadPath, datastore: store, maxSize: maxUploadBytes });
  const records = new Map<string, UploadRecord>();

  async function progressOf(id: string) {
    try {
      const upload = await store.getUpload(id);
      return { offset: upload.offset, length: upload.size };
    } catch {
      return undefined;
    }
  }

  async function isFinished(id: string): Promise<boolean> {
    const progress = await progressOf(id);
    return progress !== undefined && progress.offset === progress.length;
  }

  /** A signature that is whole on the server becomes the signer's signature. */
  async function onFinished(record: UploadRecord): Promise<void> {
    const m = record.metadata;
    if (m['content-category'] !== 'signature') return;
    const found = deps.state.reportById(m['folio-id'] ?? '', m['inspection-report-id'] ?? '');
    const signer = (found?.report.Signatories as Record<string, unknown>[] | undefined)?.find(
      (s) => s.ContactPersonId === m['contact-person-id'],
    );
    if (signer) {
      signer.TenantSignatureId = m['tenant-photo-id'];
      signer.FileName = m['file-name'] ?? null;
    }
  }

  /**
   * Why a creation with this metadata is refused, as the answer that says so, or undefined when
   * it may go ahead. The answer is not sent here: an awaited reply that was sent resolves to
   * nothing, which would read as "go ahead".
   */
  async function refusalOf(
    member: Member,
    metadata: Metadata | undefined,
    origin: string,
  ): Promise<Refusal | undefined> {
    const bad =
      (message: string): Refusal =>
      (reply) =>
        refuse(reply, 400, 'InvalidUploadMetadata', message);
    if (!metadata) return bad('Upload-Metadata is not "key base64" pairs');
    const folio = metadata['folio-id'];
    const photoId = metadata['tenant-photo-id'];
    if (!photoId) return bad('tenant-photo-id is required');
    const linked = member.LinkedProperties.some(
      (p) => p.FolioId === folio && p.Role.toLowerCase() === 'tenant',
    );
    if (!folio || !linked) return (reply) => refuse(reply, 404, 'NotFound', 'Tenancy not found');
    let report: Record<string, unknown> | undefined;
    if (metadata['content-category'] === 'photo') {
      report = deps.state.area(folio, metadata['inspection-report-area-id'] ?? '')?.report;
      if (!report) return bad('inspection-report-area-id names no area of the tenancy');
    } else if (metadata['content-category'] === 'signature') {
      report = deps.state.reportById(folio, metadata['inspection-report-id'] ?? '')?.report;
      const signers = (report?.Signatories as Record<string, unknown>[] | undefined) ?? [];
      if (!report || !signers.some((s) => s.ContactPersonId === metadata['contact-person-id'])) {
        return bad('inspection-report-id and contact-person-id must name a signer');
      }
    } else {
      return bad('content-category must be "photo" or "signature"');
    }
    if (isTakenByOther(report, member)) return refuseOtherTenant;
    for (const record of records.values()) {
      const m = record.metadata;
      if (
        m['folio-id'] === folio &&
        m['tenant-photo-id'] === photoId &&
        (await isFinished(record.id))
      ) {
        // The whole upload's address, so the client can confirm that it holds the full length.
        const location = `${origin}${addressOf(record.id)}`;
        return (reply) =>
          refuse(
            reply.header('Location', location),
            409,
            'AlreadyUploaded',
            'The file is already uploaded',
          );
      }
    }
    return undefined;
  }

  /**
   * Hands the request to the tus server as a web request at `path` (the address the checks were
   * made for, never the one the client wrote) and its answer back to Fastify.
   */
  async function forward(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
  ): Promise<Response> {
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const hasBody = request.method === 'PATCH' || request.method === 'POST';
    const webRequest = new Request(`${request.protocol}://${request.host}${path}`, {
      method: request.method,
      headers,
      ...(hasBody ? { body: Readable.toWeb(request.raw), duplex: 'half' } : {}),
    } as RequestInit);
    const response = await tus.handleWeb(webRequest);
    reply.code(response.status);
    for (const [name, value] of response.headers) {
      // The service's own CORS answers for every route; the tus server's would double it.
      if (!name.startsWith('access-control-')) reply.header(name, value);
    }
    return response;
  }

  /** The address of an upload, as the tus server reads its id back. */
  const addressOf = (id: string) => `${uploadPath}/${encodeURIComponent(id)}`;

  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));

    scope.post(uploadPath, async (request, reply) => {
      const account = await deps.accountOf(request);
      const member = deps.members.find((m) => m.MemberId === account?.id);
      if (!member) return unauthorised(reply);
      const header = request.headers['upload-metadata'];
      const metadata = parseMetadata(typeof header === 'string' ? header : undefined);
      const refusal = await refusalOf(member, metadata, `${request.protocol}://${request.host}`);
      if (refusal) return refusal(reply);
      const response = await forward(request, reply, uploadPath);
      const location = response.headers.get('location');
      if (response.status === 201 && location) {
        const id = decodeURIComponent(new URL(location).pathname.slice(uploadPath.length + 1));
        const record = { id, memberId: member.MemberId, metadata: metadata! };
        records.set(id, record);
        if (await isFinished(id)) await onFinished(record);
      }
      return reply.send(await response.text());
    });

    for (const method of ['HEAD', 'PATCH', 'DELETE'] as const) {
      scope.route({
        method,
        url: `${uploadPath}/*`,
        handler: async (request, reply) => {
          const account = await deps.accountOf(request);
          if (!account) return unauthorised(reply);
          // The router's decoded rest of the path names the upload; any other form of the
          // address (a trailing slash, more segments) names none. Another member's upload is
          // as unknown as one that was never made, and only the checked address is forwarded.
          const record = records.get((request.params as { '*': string })['*']);
          if (!record || record.memberId !== account.id) {
            return refuse(reply, 404, 'NotFound', 'Upload not found');
          }
          const response = await forward(request, reply, addressOf(record.id));
          if (method === 'PATCH' && (await isFinished(record.id))) {
            await onFinished(record);
          }
          const text = await response.text();
          return method === 'HEAD' ? reply.send() : reply.send(text);
        },
      });
    }
  });

  app.get('/__uploads', async () => {
    const list = [];
    for (const record of records.values()) {
      const progress = await progressOf(record.id);
      if (!progress) continue;
      const bytes = await readFile(join(directory, record.id)).catch(() => Buffer.alloc(0));
      list.push({
        id: record.id,
        metadata: record.metadata,
        offset: progress.offset,
        length: progress.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      });
    }
    return list;
  });

  app.post<{ Params: { id: string } }>('/__uploads/:id/expire', async (request, reply) => {
    if (!records.has(request.params.id)) return reply.code(404).send({ error: 'no such upload' });
    await store.remove(request.params.id);
    return reply.code(204).send();
  });

  return {
    async finishedFile(matches) {
      for (const record of [...records.values()].reverse()) {
        if (!matches(record.metadata) || !(await isFinished(record.id))) continue;
        return {
          bytes: await readFile(join(directory, record.id)),
          type: mediaTypeOf(record.metadata['file-name']),
        };
      }
      return undefined;
    },
  };
}
