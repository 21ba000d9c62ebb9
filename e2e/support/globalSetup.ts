import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildShippedApp } from '../../tooling/buildShippedApp';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './staticServer';

/**
 * Builds the app once into a private folder and serves it for every journey: plainly, and as
 * a static host serves it, with the headers the build gives it.
 */
export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'novaglim-e2e-'));
  await buildShippedApp(outDir);
  const server = await serveStatic(outDir);
  const host = await serveStatic(outDir, { asHost: true });
  project.provide('baseUrl', server.url);
  project.provide('hostUrl', host.url);
  return async () => {
    await Promise.all([server.close(), host.close()]);
    rmSync(outDir, { recursive: true, force: true });
  };
}
