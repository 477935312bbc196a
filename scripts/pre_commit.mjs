// The pre-commit check (.githooks/pre-commit runs it): formats the staged files with Prettier,
// stages what it formatted, and lints the staged files with ESLint; a lint error stops the
// commit. It works on what is staged, not on the working copy, so the commit holds what was
// checked: a file with changes that are not staged has its staged version formatted and linted,
// and the changes that are not staged stay unstaged (formatted in the working copy too).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import * as prettier from 'prettier';

/** Runs git in the repository and answers its output; a failing git throws. */
function git(args, input) {
  return execFileSync('git', args, { input, maxBuffer: 256 * 1024 * 1024 });
}

/**
 * The staged files the commit adds or changes (deleted ones need no check), with their mode and
 * staged blob. Read from `git diff --cached --raw -z`, so any file name comes through.
 */
function stagedFiles() {
  const fields = git(['diff', '--cached', '--raw', '-z', '--no-renames', '--diff-filter=ACM'])
    .toString('utf8')
    .split('\0');
  const files = [];
  for (let i = 0; i + 1 < fields.length; i += 2) {
    // ":100644 100644 <old blob> <new blob> M", then the path.
    const [, mode, , blob] = fields[i].slice(1).split(' ');
    // Regular files only: links and submodules have no text to format.
    if (mode === '100644' || mode === '100755') files.push({ path: fields[i + 1], mode, blob });
  }
  return files;
}

const readBlob = (blob) => git(['cat-file', 'blob', blob]).toString('utf8');

/** Formats `text` as Prettier would `path`; undefined for a file Prettier ignores or cannot read. */
async function formatted(path, text) {
  const info = await prettier.getFileInfo(path, { ignorePath: '.prettierignore' });
  if (info.ignored || info.inferredParser === null) return undefined;
  const options = (await prettier.resolveConfig(path)) ?? {};
  return prettier.format(text, { ...options, filepath: path });
}

/**
 * Formats the working copy of a file whose staged version was formatted: a fully staged file
 * gets the same text, one with unstaged changes is formatted apart, so that only those changes
 * stay unstaged. A file gone from the working copy, or one that no longer parses, is left.
 */
async function formatWorkingCopy(path, staged, output) {
  let working;
  try {
    working = readFileSync(path, 'utf8');
  } catch {
    return;
  }
  const result =
    working === staged ? output : await formatted(path, working).catch(() => undefined);
  if (result !== undefined && result !== working) writeFileSync(path, result);
}

/** Formats the staged version of each file and stages the result; answers the texts to lint. */
async function formatStaged(files) {
  const staged = [];
  for (const file of files) {
    const text = readBlob(file.blob);
    let output;
    try {
      output = await formatted(file.path, text);
    } catch (error) {
      // Text Prettier cannot parse: the lint says what is wrong with it.
      console.error(`prettier: ${file.path}: ${error instanceof Error ? error.message : error}`);
    }
    if (output === undefined || output === text) {
      staged.push({ path: file.path, text });
      continue;
    }
    const blob = git(['hash-object', '-w', '--stdin'], output).toString('utf8').trim();
    git(['update-index', '--cacheinfo', `${file.mode},${blob},${file.path}`]);
    await formatWorkingCopy(file.path, text, output);
    console.log(`prettier: formatted and staged ${file.path}`);
    staged.push({ path: file.path, text: output });
  }
  return staged;
}

/** Lints the staged texts; answers whether any has an error. */
async function lintStaged(staged) {
  const eslint = new ESLint();
  const results = [];
  for (const { path, text } of staged) {
    if (await eslint.isPathIgnored(path)) continue;
    results.push(
      ...(await eslint.lintText(text, { filePath: join(process.cwd(), path), warnIgnored: false })),
    );
  }
  const checked = results.filter((result) => result.messages.length > 0);
  if (checked.length > 0) {
    const formatter = await eslint.loadFormatter('stylish');
    console.error(await formatter.format(checked));
  }
  return results.some((result) => result.errorCount > 0);
}

const files = stagedFiles();
if (files.length > 0) {
  const staged = await formatStaged(files);
  if (await lintStaged(staged)) {
    console.error('pre-commit: ESLint found errors in the staged files; the commit is stopped.');
    process.exit(1);
  }
}
