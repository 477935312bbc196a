/*
 * Runs the pre-commit check the way git does: each test makes a throwaway repository, stages a
 * file, in some cases changes it again, and commits. The hook starts the script in a process of
 * its own, so the tests judge by the commit's exit status and output, the committed text and the
 * working copy.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, chmodSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Absolute, because the hook runs inside a temporary repository; the script still finds its
 * packages from its own folder.
 */
const script = fileURLToPath(new URL('./pre_commit.mjs', import.meta.url));
const repos: string[] = [];
// Git of the test's own repositories only: no settings of the machine or the user, and none of
// the variables a running git command (a hook that runs these tests) hands down.
const env = {
  ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('GIT_'))),
  GIT_CONFIG_NOSYSTEM: '1',
  GIT_CONFIG_GLOBAL: '/dev/null',
};

/**
 * A new git repository whose pre-commit hook runs the check, with a Prettier setting of its own
 * (single quotes), one ESLint rule (no unused variables) and one file Prettier ignores.
 */
function repository(): { dir: string; git: (...args: string[]) => ReturnType<typeof spawnSync> } {
  const dir = mkdtempSync(join(tmpdir(), 'pre-commit-'));
  // Noted before any git command runs, so that afterAll removes the folder even if the setup
  // throws.
  repos.push(dir);
  // spawnSync reports a failing git in `status` instead of throwing, which lets a test look at a
  // stopped commit.
  const git = (...args: string[]) => spawnSync('git', args, { cwd: dir, encoding: 'utf8', env });
  git('init', '-q');
  git('config', 'user.email', 'check@example.test');
  git('config', 'user.name', 'Check');
  mkdirSync(join(dir, 'hooks'));
  // With `exec`, node replaces the shell and its exit status becomes the hook's.
  writeFileSync(join(dir, 'hooks/pre-commit'), `#!/bin/sh\nexec node '${script}'\n`);
  // Git skips a hook that is not executable, and the commits would then go through unchecked.
  chmodSync(join(dir, 'hooks/pre-commit'), 0o755);
  git('config', 'core.hooksPath', 'hooks');
  writeFileSync(join(dir, '.prettierrc'), '{ "singleQuote": true }\n');
  writeFileSync(join(dir, '.prettierignore'), 'hooks\nvendor.js\n');
  writeFileSync(
    join(dir, 'eslint.config.mjs'),
    "export default [{ ignores: ['vendor.js'] }, { rules: { 'no-unused-vars': 'error' } }];\n",
  );
  git('add', '.');
  // --no-verify keeps the hook from formatting the setup files themselves.
  git('commit', '-q', '--no-verify', '-m', 'setup');
  return { dir, git };
}

afterAll(() => {
  for (const dir of repos) rmSync(dir, { recursive: true, force: true });
});

/**
 * The double quotes turn single only if the repository's own .prettierrc is read.
 */
const unformatted = 'export const a   =  "one";\n';
const formatted = "export const a = 'one';\n";

describe('the pre-commit check', () => {
  it.each([
    ['a fully staged file: the commit and the working copy', unformatted, formatted, formatted],
    [
      'a file with unstaged changes: the staged text, the rest stays unstaged',
      `${unformatted}export const b   = 2;\n`,
      formatted,
      `${formatted}export const b = 2;\n`,
    ],
  ])('formats %s', (_, working, committed, workingAfter) => {
    const { dir, git } = repository();
    writeFileSync(join(dir, 'a.mjs'), unformatted);
    git('add', 'a.mjs');
    // In the second case this adds `b` after staging: the commit must hold `a` alone, while the
    // working copy ends up with both lines formatted.
    writeFileSync(join(dir, 'a.mjs'), working);
    expect(git('commit', '-q', '-m', 'a').status).toBe(0);
    expect(git('show', 'HEAD:a.mjs').stdout).toBe(committed);
    expect(readFileSync(join(dir, 'a.mjs'), 'utf8')).toBe(workingAfter);
    // Nothing may stay staged: the index has to match the new commit.
    expect(git('diff', '--cached', '--name-only').stdout).toBe('');
  });

  it('leaves a file Prettier ignores as it was staged', () => {
    const { dir, git } = repository();
    writeFileSync(join(dir, 'vendor.js'), unformatted);
    git('add', 'vendor.js');
    expect(git('commit', '-q', '-m', 'vendor').status).toBe(0);
    expect(git('show', 'HEAD:vendor.js').stdout).toBe(unformatted);
  });

  it.each([
    ['a lint error in the staged text stops the commit', 'const unused = 1;\n', '', 1],
    [
      'a lint error only in the unstaged changes does not',
      'export const used = 1;\n',
      'const unused = 1;\n',
      0,
    ],
  ])('%s', (_, staged, unstaged, status) => {
    const { dir, git } = repository();
    writeFileSync(join(dir, 'b.mjs'), staged);
    git('add', 'b.mjs');
    // With nothing to add, this writes the staged text again.
    writeFileSync(join(dir, 'b.mjs'), staged + unstaged);
    const commit = git('commit', '-q', '-m', 'b');
    expect(commit.status).toBe(status);
    expect(git('log', '--format=%s').stdout).toBe(status === 0 ? 'b\nsetup\n' : 'setup\n');
    if (status !== 0) expect(commit.stderr).toMatch(/b\.mjs[\s\S]*no-unused-vars/);
  });
});
