/*
 * Builds the app into a scratch folder, serves it with the host's headers and prints the result of
 * one `lighthouseRun` as JSON.
 */
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { serveStatic } from '/work/main/e2e/support/staticServer.ts';
import { lighthouseRun } from '/work/main/bench/budget/lighthouseRuns.ts';
import lighthouse from 'lighthouse';
await build({ logLevel: 'warn', build: { outDir: '/tmp/scratch/dist5', emptyOutDir: true } });
const server = await serveStatic('/tmp/scratch/dist5', { asHost: true });
/**
 * Without an argument the run is a returning one; any other word passes false.
 */
const mode = process.argv[2] ?? 'returning';
// reuse lighthouseRun but grab lhr by monkeypatching? simpler: re-implement quickly
const orig = (lighthouse as any);
console.log(JSON.stringify(await lighthouseRun(server.url, mode === 'returning')));
await server.close();
