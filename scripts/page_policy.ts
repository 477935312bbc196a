import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

// The page's security policy: the Content-Security-Policy that index.html carries, the headers
// the development and preview servers send, and what a build leaves out of what is served.

/** The settings (environment files) that name the hosts the app talks to. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** The settings whose addresses the app calls or loads images from. */
const serviceSetting =
  /^HVR_(?:[A-Z0-9]+_(?:BASE|PORTAL|IDENTITY)_URL|DEMO_SERVICE_URL|PLACES_URL|CRASH_COLLECTOR_URL|REMOTE_CONFIG_URL|TUNNEL_ISSUER)$/;

/** The hosts of Firebase Analytics, Performance and Remote Config, when Firebase is set up. */
const firebaseScriptHosts = ['https://www.googletagmanager.com'];
const firebaseConnectHosts = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))].sort();
}

/**
 * The Content-Security-Policy of the app's page: scripts only from the app's origin and the few
 * named hosts (the video player's API, Firebase's when it is set up), WebAssembly for the image
 * cache's SQLite, no plugins, no other base address, images only from the app, `blob:`, `data:`
 * and the service hosts, requests only to the app's own `blob:` files (a PDF opened in a tab
 * inherits this policy) and the service hosts the settings name. `scriptNonce`
 * lets the development server's own inline script (React's refresh preamble) run.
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
  const tunnelSuffix = settings.HVR_TUNNEL_HOST_SUFFIX?.replace(/^\.+/, '');
  const tunnel = tunnelSuffix ? [`https://*.${tunnelSuffix}`] : [];
  const video = originOf(settings.HVR_YOUTUBE_IFRAME_API_URL);
  const firebase = Object.entries(settings).some(
    ([name, value]) => name.startsWith('HVR_FIREBASE_') && value,
  );
  const directives: [string, ...(string | undefined)[]][] = [
    ["default-src 'self'"],
    [
      "script-src 'self' 'wasm-unsafe-eval'",
      options.scriptNonce ? `'nonce-${options.scriptNonce}'` : undefined,
      video,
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
  ];
  return directives.map((parts) => parts.filter((part) => part !== undefined).join(' ')).join('; ');
}

/**
 * What the development and preview servers send with every answer: the page may not be framed
 * (`frame-ancestors` works only as a header), no answer is sniffed for another type, and other
 * sites learn at most the app's origin as referrer.
 */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The environment file a build starts with: testenv.ini for a test package, else prodenv.ini. */
export function ownEnvironmentFile(settings: PolicySettings): string {
  return (settings.HVR_PACKAGE_NAME ?? '').endsWith('test') ? 'testenv.ini' : 'prodenv.ini';
}

const environmentFiles = ['prodenv.ini', 'testenv.ini'];

/**
 * The page's policy for Vite: index.html's `%CONTENT_SECURITY_POLICY%` becomes the policy
 * (with a nonce of the server's own while serving), and a build keeps only its own environment
 * file among the app's assets.
 */
export function pagePolicy(settings: PolicySettings, command: 'serve' | 'build'): Plugin {
  const scriptNonce = command === 'serve' ? randomBytes(18).toString('base64') : undefined;
  const policy = contentSecurityPolicy(settings, { scriptNonce });
  let outDir = 'dist';
  return {
    name: 'havrel-page-policy',
    config: () => ({
      html: scriptNonce ? { cspNonce: scriptNonce } : {},
      server: { headers: securityHeaders },
      preview: { headers: securityHeaders },
    }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll('%CONTENT_SECURITY_POLICY%', policy),
    },
    async writeBundle() {
      const own = ownEnvironmentFile(settings);
      for (const file of environmentFiles.filter((name) => name !== own)) {
        await rm(join(outDir, 'assets', file), { force: true });
      }
    },
  };
}
