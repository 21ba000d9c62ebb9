import { tsImport } from 'tsx/esm/api';
import type { BrowserCommand } from 'vitest/node';
import type { RenderJob } from '../server/wallpaperPng.ts';

type WallpaperPngModule = typeof import('../server/wallpaperPng.ts');

/**
 * Lets a browser test hold its own wallpaper image against the service's: the job drawn on
 * Node's canvas, as Base64 PNG. The drawing code is loaded when first asked for, so that the
 * test configuration does not bundle it.
 */
export const wallpaperPngOnNode: BrowserCommand<[job: RenderJob]> = async (_context, job) => {
  const { wallpaperPng } = (await tsImport(
    '../server/wallpaperPng.ts',
    import.meta.url,
  )) as WallpaperPngModule;
  return wallpaperPng(job).toString('base64');
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    wallpaperPngOnNode: (job: RenderJob) => Promise<string>;
  }
}
