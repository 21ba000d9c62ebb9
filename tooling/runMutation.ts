import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { changedSince } from './changedSince.ts';
import { mutatedFiles } from './mutatedFiles.ts';

/**
 * `npm run mutation`: Stryker over every file its config selects. With `--since [base]`
 * (`main` unless named), only over those this branch changed against `base`: committed since
 * the two parted, changed in the working tree, or new and not ignored. Every other argument
 * goes to Stryker as it is.
 */

const DEFAULT_BASE = 'main';

function splitArguments(args: readonly string[]): { since: string | null; stryker: string[] } {
  const stryker: string[] = [];
  let since: string | null = null;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg.startsWith('--since=')) since = arg.slice('--since='.length) || DEFAULT_BASE;
    else if (arg === '--since') {
      const next = args[i + 1];
      if (next === undefined || next.startsWith('-')) since = DEFAULT_BASE;
      else {
        since = next;
        i++;
      }
    } else stryker.push(arg);
  }
  return { since, stryker };
}

function strykerRun(args: readonly string[]): number {
  const strykerRoot = dirname(
    createRequire(import.meta.url).resolve('@stryker-mutator/core/package.json'),
  );
  const run = spawnSync(process.execPath, [join(strykerRoot, 'bin/stryker.js'), 'run', ...args], {
    stdio: 'inherit',
  });
  return run.status ?? 1;
}

function main(args: readonly string[]): number {
  const { since, stryker } = splitArguments(args);
  if (since === null) return strykerRun(stryker);
  if (stryker.some((arg) => arg === '--mutate' || arg === '-m' || arg.startsWith('--mutate='))) {
    console.error('--since picks the files to mutate itself: give it no --mutate.');
    return 2;
  }
  let changed: string[];
  try {
    changed = changedSince(since);
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim();
    console.error(`Cannot tell what changed since ${since}: ${stderr || String(error)}`);
    return 2;
  }
  const { mutate } = JSON.parse(readFileSync('stryker.config.json', 'utf8')) as {
    mutate: string[];
  };
  const files = mutatedFiles(changed, mutate);
  if (files.length === 0) {
    console.log(`No file the mutation run covers changed since ${since}.`);
    return 0;
  }
  console.log(`Mutating what changed since ${since}: ${files.join(', ')}`);
  return strykerRun(['--mutate', files.join(','), ...stryker]);
}

process.exitCode = main(process.argv.slice(2));
