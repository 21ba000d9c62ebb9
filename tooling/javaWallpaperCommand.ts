import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserCommand } from 'vitest/node';

export interface JavaWallpaperRequest {
  /** The preferences file's entries: key with the prefix → the stored JSON text. */
  entries: Record<string, string>;
  width: number;
  height: number;
  density: number;
  /** YYYY-MM-DD */
  date: string;
  timeZone: string;
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** The Android wallpaper rendered on the JVM by `npm run wallpaper:jvm`, as base64 PNG. */
    renderJavaWallpaper: (request: JavaWallpaperRequest) => Promise<string>;
  }
}

const run = promisify(execFile);

/** A browser test's way to the JVM: runs the PNG command in Node and hands back its image. */
export const renderJavaWallpaper: BrowserCommand<[JavaWallpaperRequest], string> = async (
  _context,
  request,
) => {
  const dir = await mkdtemp(join(tmpdir(), 'novaglim-jvm-'));
  try {
    const prefs = join(dir, 'entries.json');
    const out = join(dir, 'wallpaper.png');
    await writeFile(prefs, JSON.stringify(request.entries));
    // The script behind `npm run wallpaper:jvm`, called directly: no npm start-up per image.
    await run('bash', [
      ...['android/test/jvm.sh', 'png'],
      ...['--prefs', prefs, '--width', String(request.width), '--height', String(request.height)],
      ...['--density', String(request.density), '--date', request.date, '--tz', request.timeZone],
      ...['--out', out],
    ]);
    return (await readFile(out)).toString('base64');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
};
