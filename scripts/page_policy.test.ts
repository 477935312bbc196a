import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { contentSecurityPolicy, ownEnvironmentFile } from './page_policy';

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('contentSecurityPolicy', () => {
  const settings = {
    HVR_LIVE_BASE_URL: 'https://app.havrel.com',
    HVR_LIVE_PORTAL_URL: 'https://portal.havrel.com/',
    HVR_LIVE_IDENTITY_URL: 'https://id.havrel.com/identity',
    HVR_STAGE_PORTAL_URL: '',
    HVR_PLACES_URL: 'https://places.havrel.com/maps/api/place',
    HVR_YOUTUBE_IFRAME_API_URL: 'https://www.youtube.com/iframe_api',
    HVR_PRIVACY_POLICY_URL: 'https://havrel.com/privacy-policy',
    HVR_TUNNEL_HOST_SUFFIX: 'aue.devtunnels.ms',
  };

  it('lets scripts come only from the app and the video player, and nothing else run', () => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://www.youtube.com',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it('takes images and requests only from the app and the service hosts the settings name', () => {
    const policy = contentSecurityPolicy(settings);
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

describe('ownEnvironmentFile', () => {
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
  afterAll(async () => {
    vi.unstubAllEnvs();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('has the policy in its index.html, no source maps and no test environment file', async () => {
    outDir = await mkdtemp(join(tmpdir(), 'havrel-build-'));
    // A production build needs the direct-debit settings a deployment fills in.
    for (const name of requiredSettings) vi.stubEnv(name, `${name} of the deployment`);
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const files = await readdir(outDir, { recursive: true });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(files).toContain(join('assets', 'prodenv.ini'));
    expect(files).not.toContain(join('assets', 'testenv.ini'));
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain('nonce-');
    expect(html).not.toContain('sourceMappingURL');
  }, 300_000);
});
