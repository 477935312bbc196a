/*
 * Checks the page's policy at two levels: the functions of page_policy are called directly with
 * small settings objects, then a real Vite build and a real development server show what a browser
 * would get. Policies are read back through `directive`, which turns one directive into its list
 * of sources, so an exact comparison catches a source too many as well as a missing one. The build
 * and the server work in temporary folders that are removed afterwards, and the environment values
 * stubbed for the build are undone before the server's test.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { contentSecurityPolicy, ownEnvironmentFile, preconnectOrigins } from './page_policy';

/**
 * Splits on "; ", the separator contentSecurityPolicy joins with. The space after the name keeps
 * it from matching a longer directive name. "img-src 'self' blob:" gives ["'self'", "blob:"]; a
 * directive that is absent gives an empty list, as one without sources does.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('contentSecurityPolicy', () => {
  // The empty stage address has a service setting's name but must add no source, and the privacy
  // address is filled in but its name is no service setting's. The paths and the portal's trailing
  // slash must be gone from the host lists, which hold origins only.
  const settings = {
    HVR_LIVE_BASE_URL: 'https://app.havrel.com',
    HVR_LIVE_PORTAL_URL: 'https://portal.havrel.com/',
    HVR_LIVE_IDENTITY_URL: 'https://id.havrel.com/identity',
    HVR_STAGE_PORTAL_URL: '',
    HVR_PLACES_URL: 'https://places.havrel.com/maps/api/place',
    HVR_YOUTUBE_IFRAME_API_URL: 'https://www.youtube.com/iframe_api',
    HVR_YOUTUBE_WIDGET_SCRIPTS_URL: 'https://www.youtube.com/s/player/',
    HVR_PRIVACY_POLICY_URL: 'https://havrel.com/privacy-policy',
    HVR_TUNNEL_HOST_SUFFIX: 'aue.devtunnels.ms',
  };

  it('lets scripts come only from the app and the video player’s own scripts, and no form go', () => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://www.youtube.com/iframe_api',
      'https://www.youtube.com/s/player/',
    ]);
    // A frame gets the origin of the player's API address, while script-src above keeps the full
    // paths.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://www.youtube.com']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
    // The opening quote in the pattern lets 'wasm-unsafe-eval' pass. Because style-src does carry
    // 'unsafe-inline', the second half stays within script-src by stopping at the next semicolon.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it('adds no source or directive of its own from a script address', () => {
    const policy = contentSecurityPolicy({
      HVR_YOUTUBE_IFRAME_API_URL: 'https://video.test/api;script-src *,x?callback=y',
    });
    // The URL parser turns the space into %20 and the query is dropped; scriptSourceOf then
    // escapes ";" as %3B and "," as %2C. What would have opened a second script-src directive
    // stays part of one path.
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://video.test/api%3Bscript-src%20*%2Cx',
    ]);
  });

  it('takes images and requests only from the app and the service hosts the settings name', () => {
    const policy = contentSecurityPolicy(settings);
    // The order matters: the service origins are sorted among themselves, and the tunnel's hosts
    // follow as a separately sorted list.
    const services = [
      'https://app.havrel.com',
      'https://id.havrel.com',
      'https://places.havrel.com',
      'https://portal.havrel.com',
      'https://*.aue.devtunnels.ms',
    ];
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'data:', ...services]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', ...services]);
    expect(policy).not.toContain('havrel.com/privacy');
  });

  // The settings every build starts from name the tunnel's issuer; a deployment sets no suffix.
  const deployed = { ...settings, HVR_TUNNEL_ISSUER: 'https://localhost:5501' };
  // The issuer is set in all three cases, so the first two show that it is dropped along with the
  // wildcard when the suffix is empty or fails the host name pattern.
  it.each([
    ['no tunnel suffix', { ...deployed, HVR_TUNNEL_HOST_SUFFIX: '' }, []],
    ['a suffix that is no host name', { ...deployed, HVR_TUNNEL_HOST_SUFFIX: 'x; img-src *' }, []],
    ['the tunnel suffix', deployed, ['https://*.aue.devtunnels.ms', 'https://localhost:5501']],
  ])('names the tunnel’s hosts and issuer only with %s', (_name, given, tunnel) => {
    const sources = directive(contentSecurityPolicy(given), 'connect-src');
    // Takes out the service hosts, so that what remains is the two fixed sources and whatever the
    // tunnel added. "*" sorts before letters, which puts the wildcard ahead of the issuer.
    expect(sources.filter((source) => !/^https:\/\/[a-z]+\.havrel\.com$/.test(source))).toEqual([
      "'self'",
      'blob:',
      ...tunnel,
    ]);
  });

  it('names the Google APIs Firebase calls by name, never all of them', () => {
    // One non-empty setting whose name starts with HVR_FIREBASE_ is enough to add the Firebase
    // hosts.
    const policy = contentSecurityPolicy({ HVR_FIREBASE_API_KEY: 'k' });
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://firebaselogging.googleapis.com',
      ]),
    );
    expect(policy).not.toContain('*.googleapis.com');
  });

  it('names Firebase hosts only when Firebase is set up, and a nonce only when given', () => {
    expect(contentSecurityPolicy(settings)).not.toContain('googletagmanager');
    const policy = contentSecurityPolicy(
      { ...settings, HVR_FIREBASE_API_KEY: 'k' },
      { scriptNonce: 'abc' },
    );
    expect(directive(policy, 'script-src')).toEqual(
      expect.arrayContaining(["'nonce-abc'", 'https://www.googletagmanager.com']),
    );
  });
});

describe('preconnectOrigins', () => {
  // Only origins come back, sorted and without repeats. In the demo case the remote configuration
  // shares the demo service's origin, so two addresses give one entry, and the live portal is
  // ignored. In the production case the demo address is ignored instead.
  it.each([
    [
      'the demo service',
      {
        HVR_DEFAULT_SERVER: 'demo',
        HVR_DEMO_SERVICE_URL: 'http://localhost:8180',
        HVR_LIVE_PORTAL_URL: 'https://portal.havrel.example',
        HVR_REMOTE_CONFIG_URL: 'http://localhost:8180/config/remote-config.json',
      },
      ['http://localhost:8180'],
    ],
    [
      'the live service, portal and identity server, and the remote configuration',
      {
        HVR_DEFAULT_SERVER: 'production',
        HVR_DEMO_SERVICE_URL: 'http://localhost:8180',
        HVR_LIVE_BASE_URL: 'https://api.havrel.example/mob',
        HVR_LIVE_PORTAL_URL: 'https://portal.havrel.example',
        HVR_LIVE_IDENTITY_URL: 'https://id.havrel.example/identity',
        HVR_REMOTE_CONFIG_URL: 'https://config.example/remote.json',
      },
      [
        'https://api.havrel.example',
        'https://config.example',
        'https://id.havrel.example',
        'https://portal.havrel.example',
      ],
    ],
    [
      'nothing for settings left empty',
      { HVR_DEFAULT_SERVER: 'production', HVR_LIVE_BASE_URL: '' },
      [],
    ],
  ])('%s', (_, settings, origins) => {
    expect(preconnectOrigins(settings)).toEqual(origins);
  });
});

describe('ownEnvironmentFile', () => {
  // The name only has to end in "test"; a missing name counts as empty and so gets prodenv.ini.
  it.each([
    ['com.havrel.tenant.test', 'testenv.ini'],
    ['com.havrel.tenant', 'prodenv.ini'],
    [undefined, 'prodenv.ini'],
  ])('of the package %s is %s', (name, file) => {
    expect(ownEnvironmentFile({ HVR_PACKAGE_NAME: name })).toBe(file);
  });
});

describe('the production build', () => {
  const requiredSettings = [
    'HVR_PAYMENT_DISCLOSURE_STATEMENT_URL',
    'HVR_DEBIT_SPONSOR_BANK',
    'HVR_DEBIT_USER_ID',
    'HVR_DEBIT_OPERATOR_NAME',
    'HVR_DEBIT_AGREEMENT_SECTION',
  ];
  let outDir: string;
  // Runs before the development server's test, which must not see the stubbed values. The folder
  // is removed only if the test got as far as making it.
  afterAll(async () => {
    vi.unstubAllEnvs();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('has the policy in its index.html and _headers, no source maps and no test environment file', async () => {
    outDir = await mkdtemp(join(tmpdir(), 'havrel-build-'));
    // A production build needs the direct-debit settings a deployment fills in, and its hosts.
    for (const name of requiredSettings) vi.stubEnv(name, `${name} of the deployment`);
    vi.stubEnv('HVR_LIVE_PORTAL_URL', 'https://portal.havrel.example');
    // The folder lies outside the project, where Vite empties an output folder only when told to;
    // it is new, so nothing is lost.
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    // The recursive listing gives paths relative to outDir with the platform's separator, hence
    // `join` in the names expected below.
    const files = await readdir(outDir, { recursive: true });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(files).toContain(join('assets', 'prodenv.ini'));
    expect(files).not.toContain(join('assets', 'testenv.ini'));
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // The policy quotes its keywords with single quotes, so reading up to the next double quote
    // takes all of it.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");
    // A nonce written into a built file would be the same for every visitor, so only the
    // development server uses one.
    expect(policy).not.toContain('nonce-');
    expect(html).not.toContain('sourceMappingURL');
    // Nothing blocks the page's drawing: its one script and the files it loads are preloaded;
    // the page preconnects to the service, and names the files of each kind of start.
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    expect(html).toMatch(
      /<link rel="modulepreload" crossorigin href="\/assets\/first-page-[^"]+\.js">/,
    );
    expect(html).toMatch(/<link rel="preload" as="style" crossorigin href="\/assets\/first-page-/);
    expect(html).toContain(
      '<link rel="preconnect" href="https://portal.havrel.example" crossorigin>',
    );
    expect(html).toMatch(
      /<meta name="hvr-signed-in-start" content="[^"]*\/assets\/signed-in-registrations-[^"]+\.js/,
    );
    // The lookahead skips the registrations chunk, so another signed-in chunk has to be named
    // here.
    expect(html).toMatch(
      /<meta name="hvr-signed-in-pages" content="[^"]*\/assets\/signed-in-(?!registrations)[^"]+\.js/,
    );
    expect(html).toMatch(
      /<meta name="hvr-signed-out-start" content="[^"]*authentication_route_page-/,
    );

    // The headers a host sends: the same policy, which names the deployment's hosts and no
    // developer's, and what only a header can say.
    const headers = (await readFile(join(outDir, '_headers'), 'utf8')).split('\n');
    // Comparing the whole file also fixes the order of the headers and the final newline, which is
    // the empty last entry. `policy` is the text taken from index.html, so the page and the header
    // cannot drift apart.
    expect(headers).toEqual([
      '/*',
      `  Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
      '  X-Frame-Options: DENY',
      '  X-Content-Type-Options: nosniff',
      '  Referrer-Policy: strict-origin-when-cross-origin',
      '',
    ]);
    expect(directive(policy!, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://portal.havrel.example',
    ]);
    expect(directive(policy!, 'form-action')).toEqual(["'none'"]);
    expect(policy).not.toContain('localhost');
    // This holds only while neither the tunnel suffix nor a Firebase setting reaches the build, as
    // both bring wildcard hosts.
    expect(policy).not.toContain('*');
  }, 300_000);
});

describe('the development server', () => {
  it('gives every answer a nonce of its own, on the policy and on each of the page’s scripts', async () => {
    // A cache of its own leaves the project's usual Vite cache untouched.
    const cacheDir = await mkdtemp(join(tmpdir(), 'havrel-dev-cache-'));
    // Port 0 takes any free port, read back once the server listens. Dependency discovery, hot
    // reload and file watching are off because the test only fetches the page.
    const server = await createServer({
      mode: 'development',
      logLevel: 'error',
      cacheDir,
      optimizeDeps: { noDiscovery: true },
      server: { port: 0, strictPort: false, hmr: false, watch: null },
    });
    try {
      await server.listen();
      const { port } = server.httpServer!.address() as AddressInfo;
      const answer = async () => {
        const html = await (await fetch(`http://localhost:${port}/`)).text();
        const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]!;
        const [nonce] = directive(policy, 'script-src').filter((s) => s.startsWith("'nonce-"));
        const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => tag);
        return { nonce, scripts };
      };
      const first = await answer();
      const second = await answer();
      // 18 random bytes make exactly 24 base64 characters without "=" padding, so the pattern
      // needs no "=".
      expect(first.nonce).toMatch(/^'nonce-[A-Za-z0-9+/]{24}'$/);
      expect(second.nonce).not.toBe(first.nonce);
      for (const { nonce, scripts } of [first, second]) {
        // Keeps the loop below from passing on a page where no scripts were found, and asks for
        // more than a single one.
        expect(scripts.length).toBeGreaterThan(1);
        // The slice cuts the seven characters of "'nonce-" and the closing quote: "'nonce-abc'"
        // becomes "abc".
        for (const script of scripts) expect(script).toContain(` nonce="${nonce!.slice(7, -1)}"`);
      }
    } finally {
      // The server is closed before its cache folder is removed, also when an expectation fails.
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    }
  }, 120_000);
});
