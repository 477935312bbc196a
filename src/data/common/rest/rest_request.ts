import type { HttpBody, HttpMethod } from '../../../platform/http/http_client';

/** A value of a query parameter; absent ones are left out. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number)[];

/** A request on its way through the interceptors: an absolute address and its headers. */
export interface RestRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
}

/** Whether the request carries a header of that name, compared without regard to case. */
export function hasHeader(request: RestRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(request.headers).some((key) => key.toLowerCase() === wanted);
}

/** A copy with the header set, replacing any header of the same name in any case. */
export function withHeader(request: RestRequest, name: string, value: string): RestRequest {
  const wanted = name.toLowerCase();
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([key]) => key.toLowerCase() !== wanted),
  );
  return { ...request, headers: { ...headers, [name]: value } };
}

/** The origin of an address, or undefined when it is not an absolute address. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const absolute = /^https?:\/\//i;

function encodePairs(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function queryPairs(query: Readonly<Record<string, QueryValue>>): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | number)[]) pairs.push([name, String(item)]);
    } else {
      pairs.push([name, String(value)]);
    }
  }
  return pairs;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text;
  }
}

/**
 * The address of a call: the base address joined with the method's path (one "/" between them,
 * whatever the path starts with; an absolute http or https path is used as it is), and the query.
 * Without parameter values the path's own query stays; when every parameter name already occurs
 * in the path's query the parameters replace it; otherwise both are encoded together, a
 * parameter winning over a path entry of the same name.
 */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  query: Readonly<Record<string, QueryValue>> = {},
): string {
  const joined = absolute.test(path)
    ? path
    : `${baseUrl.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
  const hashIndex = joined.indexOf('#');
  const withoutHash = hashIndex < 0 ? joined : joined.slice(0, hashIndex);
  const queryIndex = withoutHash.indexOf('?');
  const address = queryIndex < 0 ? withoutHash : withoutHash.slice(0, queryIndex);
  const pathQuery = queryIndex < 0 ? '' : withoutHash.slice(queryIndex + 1);

  const params = queryPairs(query);
  if (params.length === 0) return pathQuery === '' ? address : `${address}?${pathQuery}`;

  const own = pathQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const index = part.indexOf('=');
      return index < 0
        ? [decodePart(part), '']
        : [decodePart(part.slice(0, index)), decodePart(part.slice(index + 1))];
    });
  const ownNames = new Set(own.map(([name]) => name));
  const paramNames = new Set(params.map(([name]) => name));
  const everyNameInPath = [...paramNames].every((name) => ownNames.has(name));
  const pairs = everyNameInPath
    ? params
    : [...own.filter(([name]) => !paramNames.has(name)), ...params];
  return `${address}?${encodePairs(pairs)}`;
}
