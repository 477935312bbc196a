/*
 * Runs real production builds of the picture list into temporary folders, imports the resulting
 * script and compares the addresses it exports with the files on disk. One run keeps the app's
 * inline limit, the other sets it to 0 so that no picture is inlined.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

// The production build's required settings, as a deployment fills them in.
const requiredSettings = [
  'HVR_PAYMENT_DISCLOSURE_STATEMENT_URL',
  'HVR_DEBIT_SPONSOR_BANK',
  'HVR_DEBIT_USER_ID',
  'HVR_DEBIT_OPERATOR_NAME',
  'HVR_DEBIT_AGREEMENT_SECTION',
];

describe('the pictures warmed at start, as the production build gives them', () => {
  const outDirs: string[] = [];
  afterAll(async () => {
    for (const dir of outDirs) await rm(dir, { recursive: true, force: true });
  });

  /** Builds the list with the app's build settings; answers it and the files the build wrote. */
  async function builtList(assetsInlineLimit?: number) {
    const outDir = await mkdtemp(join(tmpdir(), 'havrel-precache-'));
    outDirs.push(outDir);
    // The names serve as their own values, since this test needs the settings filled in, not what
    // they say.
    for (const name of requiredSettings) vi.stubEnv(name, `${name} of the deployment`);
    // Keeping the entry's signature matters here: without its export the import below would find
    // no list.
    await build({
      mode: 'production',
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        ...(assetsInlineLimit === undefined ? {} : { assetsInlineLimit }),
        rollupOptions: {
          input: { precached_images: 'src/tenant/main/precached_images.ts' },
          output: { entryFileNames: '[name].js' },
          preserveEntrySignatures: 'allow-extension',
        },
      },
    });
    // Each build has its own folder and so its own URL, which keeps the second import from getting
    // the first module out of the cache.
    const built = (await import(
      /* @vite-ignore */ pathToFileURL(join(outDir, 'precached_images.js')).href
    )) as { precachedImages: readonly string[] };
    const files = (await readdir(outDir, { recursive: true })).map((file) =>
      file.split('\\').join('/'),
    );
    const code = await readFile(join(outDir, 'precached_images.js'), 'utf8');
    return { list: built.precachedImages, files, code };
  }

  it.each([
    ['as the app builds them', undefined],
    ['with every picture written as a file of its own', 0],
  ])('names only files the build writes, and carries no picture, %s', async (_, inlineLimit) => {
    const { list, files, code } = await builtList(inlineLimit);
    // A picture written into the code would be in the start's code beside its pages' copy.
    expect(code).not.toMatch(/data:image|%3csvg|<svg/);
    for (const address of list) {
      expect(address).toMatch(/^\//);
      // Addresses are rooted and file names are not: "/assets/a.svg" is looked up as
      // "assets/a.svg".
      expect(files).toContain(address.slice(1));
    }
    // Only with inlining off is the length known, as no entry is then filtered out.
    if (inlineLimit === 0) {
      expect(list).toHaveLength(10);
      expect(new Set(list).size).toBe(list.length);
    }
  });
});
