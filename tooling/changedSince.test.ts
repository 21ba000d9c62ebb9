/*
 * Builds a throwaway git repository whose two branches have parted and whose working tree holds
 * uncommitted changes, then checks which paths changedSince reports from it. The history is made
 * once before the tests, which only read it and so can share it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { changedSince } from './changedSince';

const repo = mkdtempSync(join(tmpdir(), 'novaglim-changed-'));

/**
 * The identity goes with each call, so commits work where git has none configured.
 */
const git = (...args: string[]) =>
  execFileSync('git', ['-c', 'user.name=T', '-c', 'user.email=t@example', ...args], {
    cwd: repo,
    stdio: 'ignore',
  });
const write = (text: string, ...paths: string[]) => {
  for (const path of paths) writeFileSync(join(repo, path), text);
};
const commit = (message: string) => {
  git('add', '-A');
  git('commit', '-qm', message);
};

// A branch "work" off "main", then main moving on, then work's tree changed but not committed.
beforeAll(() => {
  git('init', '-q', '-b', 'main');
  write('ignored.ts\n', '.gitignore');
  write('base', 'kept.ts', 'committed.ts', 'edited.ts', 'deleted.ts', 'mainOnly.ts');
  commit('base');
  git('switch', '-qc', 'work');
  write('changed', 'committed.ts');
  commit('a change');
  git('switch', '-q', 'main');
  // Written after work parted from it: a diff against main's tip instead of the fork point would
  // list mainOnly.ts.
  write('changed on main since', 'mainOnly.ts');
  commit('main moves on');
  git('switch', '-q', 'work');
  write('not committed', 'edited.ts', 'new.ts', 'ignored.ts');
  unlinkSync(join(repo, 'deleted.ts'));
});
afterAll(() => rmSync(repo, { recursive: true, force: true }));

test("a branch's files: committed since it parted, changed in the tree, new; not deleted, ignored or the base's", () => {
  expect(changedSince('main', repo)).toEqual(['committed.ts', 'edited.ts', 'new.ts']);
  // The fork point of HEAD with itself is HEAD, so committed.ts drops out and only the working
  // tree's changes remain.
  expect(changedSince('HEAD', repo)).toEqual(['edited.ts', 'new.ts']);
});

test('a base that is no branch or commit is an error, not an empty change', () => {
  expect(() => changedSince('no-such-branch', repo)).toThrow();
});
