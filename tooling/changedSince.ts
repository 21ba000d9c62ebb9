import { execFileSync } from 'node:child_process';

const gitLines = (cwd: string, ...args: string[]) =>
  execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
    .split('\n')
    .filter(Boolean);

/**
 * The files a branch changed against `base`, from `cwd`, sorted: changed since the two parted
 * (not what `base` did since), changed in the working tree, or new and not ignored. A file
 * since deleted is left out: there is nothing of it to test.
 */
export function changedSince(base: string, cwd = process.cwd()): string[] {
  const [forkPoint] = gitLines(cwd, 'merge-base', base, 'HEAD');
  const changed = gitLines(cwd, 'diff', '--name-only', '--relative', '--diff-filter=d', forkPoint!);
  const added = gitLines(cwd, 'ls-files', '--others', '--exclude-standard');
  return [...new Set([...changed, ...added])].sort();
}
