/*
 * Lints one-line sources under invented file names to check which imports between feature folders
 * the project's ESLint configuration refuses. The configuration is first cut down to its import
 * rules, then each case passes through a fresh ESLint instance and only the restricted path
 * messages are counted.
 */
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

// The project's configuration with only its import rules, read without type information so that
// sources that exist only in the test can be linted.
const { default: config } = (await import(pathToFileURL(`${root}/eslint.config.js`).href)) as {
  default: Linter.Config[];
};
const importRulesOnly = config.map((block): Linter.Config => {
  // The copy is shallow, so parts are replaced rather than edited and the imported configuration
  // stays as it was.
  const slim: Linter.Config = { ...block };
  const parserOptions = block.languageOptions?.parserOptions;
  if (parserOptions) {
    slim.languageOptions = {
      ...block.languageOptions,
      parserOptions: { ...parserOptions, projectService: false },
    };
  }
  // Rules that need type information would fail once the project service is off, so only names
  // starting with import-x/ stay.
  if (block.rules) {
    slim.rules = Object.fromEntries(
      Object.entries(block.rules).filter(([name]) => name.startsWith('import-x/')),
    );
  }
  return slim;
});

/**
 * Returns the messages of the path rule alone; an empty list means the import is allowed.
 */
async function restrictedImports(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: importRulesOnly,
  });
  // The file need not exist: its path selects the configuration blocks and is the base for the
  // relative import.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return result!.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('feature boundaries', () => {
  // The last column tells whether the import is refused. From src/tenant/home/x.ts, '../payments'
  // passes while '../payments/make_payment/make_payment_page' does not.
  it.each([
    ['another feature through its entry', 'src/tenant/home/x.ts', '../payments', false],
    [
      'another feature through a private file',
      'src/tenant/home/x.ts',
      '../payments/make_payment/make_payment_page',
      true,
    ],
    [
      'a nested private file from deeper down',
      'src/tenant/home/timeline/x.ts',
      '../../maintenance/maintenance_card',
      true,
    ],
    [
      'a private file of its own feature',
      'src/tenant/payments/x.ts',
      './make_payment/make_payment_page',
      false,
    ],
    ['a shared folder', 'src/tenant/home/x.ts', '../common/timeline_icon', false],
    [
      'a private file, from a shared folder',
      'src/tenant/routing/x.ts',
      '../payments/make_payment/make_payment_page',
      false,
    ],
  ])(
    '%s',
    async (_case, file, spec, refused) => {
      const messages = await restrictedImports(file, `export * from '${spec}';\n`);
      expect(messages.length > 0).toBe(refused);
    },
    60_000,
  );
});
