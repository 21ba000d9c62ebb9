import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Where `npm run wallpaper:build` puts the service, and `npm run wallpaper:start` runs it from. */
export const SERVICE_BUILD_DIR = fileURLToPath(new URL('./dist/', import.meta.url));

const ROOT = fileURLToPath(new URL('../', import.meta.url));

/**
 * The service as plain JavaScript for Node: the entry and its worker thread, each under the
 * name the other finds it by. The canvas library (a native module) and the font packages
 * (whose face files are found at run time) stay outside, loaded from `node_modules`.
 */
export async function buildWallpaperService(outDir = SERVICE_BUILD_DIR): Promise<void> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    ssr: { target: 'node', noExternal: [] },
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      copyPublicDir: false,
      rolldownOptions: {
        input: {
          main: 'server/main.ts',
          // In the sources this name belongs to a loader that compiles the worker first.
          renderWorkerThread: 'server/renderWorker.ts',
        },
        output: {
          format: 'es',
          entryFileNames: '[name].mjs',
          chunkFileNames: '[name]-[hash].mjs',
        },
      },
    },
  });
}

/**
 * A build of its own, for a test or a benchmark that must not replace the one a running
 * service was started from. It sits inside the project, where it finds `node_modules`.
 */
export async function buildWallpaperServiceAside(
  label: string,
): Promise<{ dir: string; remove(): void }> {
  const parent = join(ROOT, 'node_modules', '.cache');
  mkdirSync(parent, { recursive: true });
  const dir = mkdtempSync(join(parent, `novaglim-${label}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await buildWallpaperService(dir);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildWallpaperService();
