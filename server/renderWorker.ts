import { parentPort } from 'node:worker_threads';
import { registerWallpaperFonts } from './wallpaperFonts';
import { wallpaperPng, type RenderJob } from './wallpaperPng';

/** What the pool sends a worker: one job at a time. */
export interface RenderRequest {
  id: number;
  job: RenderJob;
}

/** What a worker answers: ready once, then the image or the failure of each job. */
export type RenderReply =
  { ready: true } | { id: number; png: Uint8Array } | { id: number; error: string };

const port = parentPort;
if (!port) throw new Error('The render worker runs in a worker thread.');

const reply = (message: RenderReply) => port.postMessage(message);

registerWallpaperFonts();
port.on('message', ({ id, job }: RenderRequest) => {
  try {
    reply({ id, png: wallpaperPng(job) });
  } catch (error) {
    reply({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
reply({ ready: true });
