import { readFile } from 'node:fs/promises';
import {
  defaultClientConditions,
  defineConfig,
  loadEnv,
  type Plugin,
  type ResolvedConfig,
} from 'vite';
import react from '@vitejs/plugin-react';
import { pagePolicy } from './scripts/page_policy';
import { signedInChunking } from './scripts/signed_in_chunks';

/**
 * The settings a build cannot do without: the direct-debit authority the review shows and the
 * product disclosure statement it links to. Left empty, the review would show a blank authority
 * and a dead link, so a build without them fails.
 */
const requiredBuildSettings = [
  'HVR_PAYMENT_DISCLOSURE_STATEMENT_URL',
  'HVR_DEBIT_SPONSOR_BANK',
  'HVR_DEBIT_USER_ID',
  'HVR_DEBIT_OPERATOR_NAME',
  'HVR_DEBIT_AGREEMENT_SECTION',
] as const;

/** The required settings that are missing or blank in `env`, in the order above. */
function missingBuildSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return requiredBuildSettings.filter((name) => (env[name] ?? '').trim() === '');
}

/** Fails a build (not the development server) whose required settings are empty, naming them. */
function requireBuildSettings(): Plugin {
  return {
    name: 'hvr-require-build-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingBuildSettings(config.env as Record<string, string | undefined>);
      if (missing.length === 0) return;
      throw new Error(
        `The build's required settings are empty: ${missing.join(', ')}. Fill them in the ` +
          `environment file of the mode (.env.${config.mode}) or the build's environment.`,
      );
    },
  };
}

/** The limit under which Vite writes a picture into the code, when the setting leaves it to Vite. */
const defaultInlineLimit = 4096;

/** Whether the build writes the picture `file` into the code (a `data:` address), as Vite decides. */
function inlinedByBuild(config: ResolvedConfig, file: string, content: Buffer): boolean {
  if (file.endsWith('.svg') && file.includes('#')) return false;
  const limit = config.build.assetsInlineLimit;
  if (typeof limit === 'function')
    return limit(file, content) ?? content.length < defaultInlineLimit;
  return content.length < limit;
}

/**
 * A picture imported with `?precached` (the pictures start-up warms) is the address of the file
 * the build writes for it, the one its pages import, or an empty address when the build writes
 * the picture into its pages' code: those are there already, and the start's code then does
 * not carry a copy of each.
 */
function precachedPictures(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hvr-precached-pictures',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async load(id) {
      const [file = '', query = ''] = id.split('?', 2);
      if (!new URLSearchParams(query).has('precached')) return null;
      if (config.command === 'build' && inlinedByBuild(config, file, await readFile(file)))
        return 'export default "";';
      return `export { default } from ${JSON.stringify(file)};`;
    },
  };
}

// The app reads every host name, client id and web address from the environment files
// (.env, .env.development, .env.production); nothing of the kind is written in the code.
export default defineConfig(({ mode, command }) => ({
  plugins: [
    react(),
    pagePolicy(loadEnv(mode, process.cwd(), 'HVR_'), command),
    requireBuildSettings(),
    signedInChunking(),
    precachedPictures(),
  ],
  envPrefix: 'HVR_',
  // Libraries that publish an ES2015 build beside their ES5 one (RxJS) are taken in the former:
  // classes rather than helper-built prototypes, which the build's target runs as they are.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { port: Number(process.env.HVR_APP_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.HVR_APP_PORT ?? 4173), strictPort: true },
  // Source maps stay out of production builds, so that what is served carries no sources.
  // The browsers of the build's target preload modules themselves (one that does not loads them
  // when they are imported), so the page carries no polyfill for it.
  build: { target: 'es2022', sourcemap: mode !== 'production', modulePreload: { polyfill: false } },
  // Each mode keeps its own dependency bundles, so that an end-to-end run beside a development
  // server never finds its bundles outdated by the other's. HVR_VITE_CACHE_SUFFIX keeps two
  // runs of one mode (two e2e suites on other ports) apart as well.
  cacheDir: `node_modules/.vite-${mode}${process.env.HVR_VITE_CACHE_SUFFIX ?? ''}`,
  // Every module of the app is scanned for its dependencies when the server starts, and the
  // libraries loaded on demand are named, so that a lazily loaded page never makes the server
  // bundle again and reload the page it is shown in.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'],
    include: ['oidc-client-ts'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.HVR_BUILD_NUMBER ?? '1'),
  },
}));
