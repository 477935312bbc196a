// What a page that may be the return from the identity server's page needs before the rest of
// the sign-in code: the library's loading, the mark of a pending sign-in and the discovery
// document asked for early. The client itself (browser_oidc_client.ts) loads on first use.
import type { OidcMetadata } from 'oidc-client-ts';
import type { OidcConfiguration } from './oidc_client';

/** A synchronous key-value store such as `sessionStorage`. */
export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The OpenID Connect library, loaded on first use so that the app's first page stays small. */
export type OidcLibrary = typeof import('oidc-client-ts');
let library: Promise<OidcLibrary> | undefined;

export function loadLibrary(): Promise<OidcLibrary> {
  library ??= import('oidc-client-ts').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** The path of an address, which tells the identity server's return addresses apart. */
export function pathOf(url: string): string {
  return new URL(url).pathname;
}

/** Set while a sign-in left for the identity server's page: the address of that server. */
export const pendingKey = 'hvr.oidc.pending_sign_in';

/**
 * The discovery document of the server a pending sign-in went to, asked for as the page that
 * may be its return starts, beside the library (see `prepareForSignInReturn`).
 */
let earlyDiscovery:
  | { readonly issuer: string; readonly metadata: Promise<Partial<OidcMetadata> | undefined> }
  | undefined;

/** Where the library reads an identity server's discovery document. */
function discoveryAddress(issuer: string): string {
  return `${issuer.endsWith('/') ? issuer : `${issuer}/`}.well-known/openid-configuration`;
}

function askForDiscovery(issuer: string): void {
  let url: URL;
  try {
    url = new URL(discoveryAddress(issuer));
  } catch {
    return;
  }
  if (!isSecure(url)) return;
  const metadata = fetch(url, { credentials: 'same-origin' })
    .then(async (response) => {
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      return typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Partial<OidcMetadata>)
        : undefined;
    })
    // The library asks again itself.
    .catch(() => undefined);
  earlyDiscovery = { issuer, metadata };
}

/**
 * The discovery document asked for early, once, when it is the one of `config`'s server: its
 * own issuer must be that server, as the library would find asking itself. It is waited for no
 * longer than a request of `config` may take; after that the library asks itself.
 */
export async function earlyMetadataFor(
  config: OidcConfiguration,
): Promise<Partial<OidcMetadata> | undefined> {
  const early = earlyDiscovery;
  earlyDiscovery = undefined;
  if (early === undefined || config.endpoints || early.issuer !== config.issuer) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = config.requestTimeoutMs;
  const metadata = await (limit === undefined
    ? early.metadata
    : Promise.race([
        early.metadata,
        new Promise<undefined>((resolve) => (timer = setTimeout(resolve, limit))),
      ]));
  clearTimeout(timer);
  return metadata?.issuer === config.issuer ? metadata : undefined;
}

/**
 * Starts loading the library, and asks for the discovery document of the server the sign-in
 * went to, when this page may be the return from a sign-in at the identity server's page (one
 * is pending in `storage`, by default where a client without a `stateStorage` keeps it): so
 * that finishing it waits neither for the download after the start-up steps before it nor for
 * the document after the library. Answers whether it did.
 */
export function prepareForSignInReturn(
  storage: () => Pick<SyncStorage, 'getItem'> | undefined = pageStorage,
): boolean {
  let pending: string | null;
  try {
    pending = storage()?.getItem(pendingKey) ?? null;
  } catch {
    // A browser that keeps no storage for the page (it blocks site data) answers later, at the
    // sign-in itself.
    return false;
  }
  if (pending === null) return false;
  void loadLibrary().catch(() => undefined);
  askForDiscovery(pending);
  return true;
}

/** The page's own storage, where a client keeps its pending requests unless given a store. */
export function pageStorage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether tokens may travel to `url`: over HTTPS, or to this machine's loopback addresses. */
export function isSecure(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}
