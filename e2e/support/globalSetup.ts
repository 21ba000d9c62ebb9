import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildShippedApp } from '../../tooling/buildShippedApp';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './staticServer';

/** Builds the app once into a private folder and serves it for every journey. */
export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'novaglim-e2e-'));
  await buildShippedApp(outDir);
  const server = await serveStatic(outDir);
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
