import { pathSegment } from '../../entities/common/path_segment';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of an image of the main API. `path` is resolved against the API address as a path
 * below it (leading slashes dropped, so the API address's own path is kept); each value in
 * `segments` is added as one path segment (`pathSegment`: encoded, and refused when empty, "."
 * or "..") and `query` is encoded, so that ids from the server or a link can neither leave the
 * path nor add parameters. A `path` with its own scheme (an address the server gave whole) is
 * taken as it is.
 */
export function apiImageAddress(
  apiUrl: string,
  path: string,
  options: {
    readonly segments?: readonly string[];
    readonly query?: readonly (readonly [string, string])[];
  } = {},
): string {
  const base = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  const segments = (options.segments ?? []).map(pathSegment).join('/');
  let url: URL;
  try {
    url = hasScheme.test(path)
      ? new URL(path)
      : new URL(`${path.replace(/^\/+/, '')}${segments}`, base);
  } catch {
    return `${base}${path.replace(/^\/+/, '')}${segments}`;
  }
  for (const [name, value] of options.query ?? []) url.searchParams.append(name, value);
  return url.toString();
}
