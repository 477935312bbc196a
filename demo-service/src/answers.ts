import type { FastifyReply } from 'fastify';

/**
 * An unsuccessful answer in the main API's envelope; `details` adds to its ResponseStatus (the
 * field errors of a refused form).
 */
export function refuse(
  reply: FastifyReply,
  statusCode: number,
  errorCode: string,
  message: string,
  details: Readonly<Record<string, unknown>> = {},
): FastifyReply {
  return reply.code(statusCode).send({
    ResponseStatus: { ErrorCode: errorCode, Message: message, ...details },
    IsSuccessful: false,
  });
}

function naturalNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A page of a paged list: which one (from 0) and how long. */
export interface Page {
  readonly startPage: number;
  readonly pageSize: number;
}

/**
 * The page a list request asks for in "StartPage" (default 0) and "PageSize" (default 25, at
 * most `maxPageSize`), or undefined when either is not a whole number in range.
 */
export function pageOf(
  query: { readonly StartPage?: string; readonly PageSize?: string },
  maxPageSize = 100,
): Page | undefined {
  const startPage = naturalNumber(query.StartPage, 0);
  const pageSize = naturalNumber(query.PageSize, 25);
  if (startPage === undefined || pageSize === undefined) return undefined;
  return pageSize >= 1 && pageSize <= maxPageSize ? { startPage, pageSize } : undefined;
}
