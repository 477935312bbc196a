import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

// The page's security policy: the Content-Security-Policy that index.html carries, the headers
// a deployment sends (written by the build into _headers), those of the development and preview
// servers, and what a build leaves out of what is served.

/** The settings (environment files) that name the hosts the app talks to. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** The settings whose addresses the app calls or loads images from. */
const serviceSetting =
  /^HVR_(?:[A-Z0-9]+_(?:BASE|PORTAL|IDENTITY)_URL|DEMO_SERVICE_URL|PLACES_URL|CRASH_COLLECTOR_URL|REMOTE_CONFIG_URL)$/;

/**
 * The hosts of Firebase Analytics, Performance and Remote Config, when Firebase is set up: the
 * Google APIs by name (installations, remote configuration, performance logs, the analytics
 * configuration), and the analytics tag's own hosts, whose regional names only a wildcard covers.
 */
const firebaseScriptHosts = ['https://www.googletagmanager.com'];
const firebaseConnectHosts = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaselogging.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

/** Only a header can forbid framing: a policy in the page itself cannot carry this directive. */
const frameAncestors = "frame-ancestors 'none'";

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * `address` as a source of the policy that allows that one script (a path ending in "/": the
 * scripts under it), without its query; undefined when it is no web address. The characters
 * that separate sources and directives are escaped, so a setting adds one source and no more.
 */
function scriptSourceOf(address: string | undefined): string | undefined {
  const origin = originOf(address);
  if (!origin) return undefined;
  const path = new URL(address!).pathname.replace(/[;,]/g, (c) => encodeURIComponent(c));
  return `${origin}${path}`;
}

/** A host name of two labels or more, such as the tunnel service's host suffix. */
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))].sort();
}

/**
 * The Content-Security-Policy of the app's page: scripts only from the app's origin and the few
 * named scripts (the video player's API and the widget scripts it loads, Firebase's when it is
 * set up), WebAssembly for the image cache's SQLite, no plugins, no other base address, no form
 * submitted anywhere (the app has none; sign-in and sign-out are navigations), images only from
 * the app, `blob:`, `data:` and the service hosts, requests only to the app's own `blob:` files
 * (a PDF opened in a tab inherits this policy) and the service hosts the settings name. The
 * developer tunnel's hosts (its wildcard and the issuer of its identity server) come only when
 * its host suffix is set. `scriptNonce` lets the development server's own inline script (React's
 * refresh preamble) run.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  options: { readonly scriptNonce?: string } = {},
): string {
  const services = unique(
    Object.entries(settings)
      .filter(([name]) => serviceSetting.test(name))
      .map(([, value]) => originOf(value)),
  );
  const tunnelSuffix = settings.HVR_TUNNEL_HOST_SUFFIX?.trim().replace(/^\.+/, '') ?? '';
  const tunnel = hostName.test(tunnelSuffix)
    ? unique([`https://*.${tunnelSuffix}`, originOf(settings.HVR_TUNNEL_ISSUER)])
    : [];
  const video = originOf(settings.HVR_YOUTUBE_IFRAME_API_URL);
  const videoScripts = [
    scriptSourceOf(settings.HVR_YOUTUBE_IFRAME_API_URL),
    scriptSourceOf(settings.HVR_YOUTUBE_WIDGET_SCRIPTS_URL),
  ];
  const firebase = Object.entries(settings).some(
    ([name, value]) => name.startsWith('HVR_FIREBASE_') && value,
  );
  const directives: [string, ...(string | undefined)[]][] = [
    ["default-src 'self'"],
    [
      "script-src 'self' 'wasm-unsafe-eval'",
      options.scriptNonce ? `'nonce-${options.scriptNonce}'` : undefined,
      ...videoScripts,
      ...(firebase ? firebaseScriptHosts : []),
    ],
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' blob: data:", ...services, ...tunnel],
    ["font-src 'self' data:"],
    ["connect-src 'self' blob:", ...services, ...tunnel, ...(firebase ? firebaseConnectHosts : [])],
    ["frame-src 'self'", video],
    ["worker-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'none'"],
  ];
  return directives.map((parts) => parts.filter((part) => part !== undefined).join(' ')).join('; ');
}

/**
 * The headers every answer of the app carries: `policy` (the page's own) with framing forbidden,
 * no answer sniffed for another type, and other sites learn at most the app's origin as referrer.
 * Without `policy` the header forbids framing only, for a page whose own policy is in it.
 */
export function securityHeaders(policy?: string): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': policy ? `${policy}; ${frameAncestors}` : frameAncestors,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * The `_headers` file of a build, in the form static hosts read (Netlify, Cloudflare Pages):
 * the headers for every path. A host that reads no such file sends the same headers itself.
 */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/** A fresh value for one answer's script nonce. */
function freshNonce(): string {
  return randomBytes(18).toString('base64');
}

/** `html` with `nonce` on every script element that has none. */
function withScriptNonce(html: string, nonce: string): string {
  return html.replace(/<script\b(?![^>]*\snonce=)/gi, `<script nonce="${nonce}"`);
}

/** The environment file a build starts with: testenv.ini for a test package, else prodenv.ini. */
export function ownEnvironmentFile(settings: PolicySettings): string {
  return (settings.HVR_PACKAGE_NAME ?? '').endsWith('test') ? 'testenv.ini' : 'prodenv.ini';
}

const environmentFiles = ['prodenv.ini', 'testenv.ini'];

/**
 * The hosts a start talks to first, from the settings: the server a fresh start uses (the demo
 * service, or the live environment's service, portal and identity server) and the remote
 * configuration. The page opens its connections to them while the app's code arrives.
 */
export function preconnectOrigins(settings: PolicySettings): string[] {
  const server =
    settings.HVR_DEFAULT_SERVER === 'demo'
      ? [settings.HVR_DEMO_SERVICE_URL]
      : [settings.HVR_LIVE_BASE_URL, settings.HVR_LIVE_PORTAL_URL, settings.HVR_LIVE_IDENTITY_URL];
  return unique([...server, settings.HVR_REMOTE_CONFIG_URL].map((address) => originOf(address)));
}

/**
 * The page's links that open those connections: one for the app's requests (sent without
 * credentials, in a pool of their own) and one for the pages opened there (the identity
 * server's sign-in page).
 */
function preconnectTags(settings: PolicySettings) {
  return preconnectOrigins(settings).flatMap((origin) =>
    [{ crossorigin: true }, {}].map((extra) => ({
      tag: 'link',
      attrs: { rel: 'preconnect', href: origin, ...extra },
      injectTo: 'head' as const,
    })),
  );
}

const policyPlaceholder = '%CONTENT_SECURITY_POLICY%';

/**
 * The page's policy for Vite: index.html's `%CONTENT_SECURITY_POLICY%` becomes the policy, and
 * the page preconnects to the hosts a start talks to first (`preconnectOrigins`); the
 * development server gives each answer a nonce of its own, on the policy and on the page's
 * scripts. A build writes the headers a deployment sends into `_headers` (the preview server
 * sends the same) and keeps only its own environment file among the app's assets.
 */
export function pagePolicy(settings: PolicySettings, command: 'serve' | 'build'): Plugin {
  const policy = contentSecurityPolicy(settings);
  const deployment = securityHeaders(policy);
  let outDir = 'dist';
  return {
    name: 'havrel-page-policy',
    config: () => ({
      server: { headers: securityHeaders() },
      preview: { headers: deployment },
    }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      // Last, so that every script the other plugins add is there to take the nonce.
      order: 'post',
      handler(html) {
        const tags = preconnectTags(settings);
        if (command === 'build') return { html: html.replaceAll(policyPlaceholder, policy), tags };
        const scriptNonce = freshNonce();
        const served = contentSecurityPolicy(settings, { scriptNonce });
        return {
          html: withScriptNonce(html.replaceAll(policyPlaceholder, served), scriptNonce),
          tags,
        };
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(deployment) });
    },
    async writeBundle() {
      const own = ownEnvironmentFile(settings);
      for (const file of environmentFiles.filter((name) => name !== own)) {
        await rm(join(outDir, 'assets', file), { force: true });
      }
    },
  };
}
