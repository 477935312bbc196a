// Run by `npm install` and `npm ci` (the "prepare" script): points git at the hooks in
// .githooks/, so every clone formats and lints what it commits. It changes nothing, and never
// fails the install, where there is nothing to set: in CI, in a copy without git (a tarball),
// or in a folder that is not the top of its own git checkout.
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = realpathSync(fileURLToPath(new URL('..', import.meta.url)));

function git(args) {
  return execFileSync('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] })
    .toString('utf8')
    .trim();
}

function install() {
  if (process.env.CI) return 'CI: git hooks left as they are';
  let top;
  try {
    top = realpathSync(git(['rev-parse', '--show-toplevel']));
  } catch {
    return 'not a git checkout: no git hooks to set';
  }
  // A copy unpacked inside another project's checkout must not change that project's hooks.
  if (top !== root) return 'not the top of its git checkout: git hooks left as they are';
  git(['config', 'core.hooksPath', '.githooks']);
  return 'git hooks: .githooks (pre-commit formats and lints the staged files)';
}

try {
  console.log(install());
} catch (error) {
  console.warn(`git hooks not set: ${error instanceof Error ? error.message : String(error)}`);
}
