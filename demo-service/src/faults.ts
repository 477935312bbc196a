import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A fault makes matching requests misbehave, so tests can show that the app survives it.
 *
 * POST /__faults with a JSON body adds one; DELETE /__faults removes them all.
 * - `method` (optional, any method when absent) and `path` (exact path, without query) or
 *   `pathPrefix` (every path that starts with it, such as "/fileupload/" for every upload
 *   address) select the requests;
 * - `status` answers that HTTP status; `body` answers that JSON value; `bodyText` answers that
 *   text as is (an empty text gives an empty body, a non-JSON text a non-JSON body);
 * - `delayMs` waits before answering (alone, the normal answer follows the wait);
 * - `drop` closes the connection without an answer;
 * - `dropAfterBytes` lets that many bytes of the request's body through to the route, then
 *   closes the connection (a connection lost in the middle of an upload);
 * - `times` limits how many requests the fault hits (unlimited when absent);
 * - `scope` (optional) limits the fault to requests that carry the same text in the
 *   "X-Demo-Fault-Scope" header, so tests running side by side do not hit each other's faults;
 * - `query` (optional) limits it to requests whose query has each of the given parameters with
 *   the given value, e.g. `{"FolioId": "fol-ten-1001"}` for one folio's timeline.
 */
export interface Fault {
  readonly method?: string;
  readonly path?: string;
  readonly pathPrefix?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly bodyText?: string;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly dropAfterBytes?: number;
  readonly scope?: string;
  readonly query?: Readonly<Record<string, string>>;
  times?: number;
}

export const faultScopeHeader = 'x-demo-fault-scope';

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Finds the fault for a request and counts the hit. */
  take(
    method: string,
    path: string,
    scope?: string,
    query: URLSearchParams = new URLSearchParams(),
  ): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === undefined || f.path === path) &&
        (f.pathPrefix === undefined || path.startsWith(f.pathPrefix)) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.scope === undefined || f.scope === scope) &&
        Object.entries(f.query ?? {}).every(([name, value]) => query.get(name) === value),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    (typeof v.path === 'string' || typeof v.pathPrefix === 'string') &&
    (v.path === undefined || typeof v.path === 'string') &&
    (v.pathPrefix === undefined || (typeof v.pathPrefix === 'string' && v.pathPrefix !== '')) &&
    (v.method === undefined || typeof v.method === 'string') &&
    (v.status === undefined || (Number.isInteger(v.status) && (v.status as number) >= 100)) &&
    (v.bodyText === undefined || typeof v.bodyText === 'string') &&
    (v.delayMs === undefined || (typeof v.delayMs === 'number' && v.delayMs >= 0)) &&
    (v.drop === undefined || typeof v.drop === 'boolean') &&
    (v.dropAfterBytes === undefined ||
      (Number.isInteger(v.dropAfterBytes) && (v.dropAfterBytes as number) >= 0)) &&
    (v.scope === undefined || typeof v.scope === 'string') &&
    (v.query === undefined ||
      (typeof v.query === 'object' &&
        v.query !== null &&
        !Array.isArray(v.query) &&
        Object.values(v.query).every((value) => typeof value === 'string'))) &&
    (v.times === undefined || (Number.isInteger(v.times) && (v.times as number) > 0))
  );
}

/**
 * Lets `limit` bytes of the request's body reach whoever reads it, then closes the connection.
 * Every body byte passes through the request's `push`, whoever reads it and however, so the
 * count is made there; bytes that arrived with the head are counted too.
 */
function dropAfterBodyBytes(request: FastifyRequest, limit: number): void {
  const raw = request.raw;
  let passed = raw.readableLength;
  const push = raw.push.bind(raw);
  raw.push = (chunk: unknown, encoding?: BufferEncoding) => {
    if (chunk === null || !Buffer.isBuffer(chunk)) return push(chunk, encoding);
    const room = limit - passed;
    if (chunk.length < room) {
      passed += chunk.length;
      return push(chunk);
    }
    if (room > 0) push(chunk.subarray(0, room));
    passed = limit;
    raw.push = () => false;
    // The bytes let through are read before the connection goes.
    const closeOnceRead = () => {
      if (raw.readableLength === 0) raw.socket.destroy();
      else setTimeout(closeOnceRead, 5);
    };
    setImmediate(closeOnceRead);
    return false;
  };
}

export function registerFaults(app: FastifyInstance, table: FaultTable): void {
  app.post('/__faults', async (request, reply) => {
    if (!isFault(request.body)) {
      return reply.code(400).send({ error: 'invalid fault' });
    }
    table.add(request.body);
    return reply.code(204).send();
  });
  app.delete('/__faults', async (_request, reply) => {
    table.clear();
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const [path = request.url, search = ''] = request.url.split('?');
    if (path === '/__faults' || request.method === 'OPTIONS') return;
    const scope = request.headers[faultScopeHeader];
    const fault = table.take(
      request.method,
      path,
      typeof scope === 'string' ? scope : undefined,
      new URLSearchParams(search),
    );
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.dropAfterBytes !== undefined) {
      dropAfterBodyBytes(request, fault.dropAfterBytes);
      return;
    }
    if (fault.status === undefined && fault.body === undefined && fault.bodyText === undefined) {
      return; // a pure delay: the route answers as usual
    }
    reply.code(fault.status ?? 200);
    if (fault.bodyText !== undefined) {
      return reply.type('text/plain').send(fault.bodyText);
    }
    if (fault.body !== undefined) {
      return reply.type('application/json').send(JSON.stringify(fault.body));
    }
    return reply.send();
  });
}
