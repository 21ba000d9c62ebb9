import { parentPort, workerData } from 'node:worker_threads';
import { registerWallpaperFonts } from './wallpaperFonts';
import { wallpaperPng, type RenderJob } from './wallpaperPng';

/** What the pool sends a worker: one job at a time. */
export interface RenderRequest {
  id: number;
  job: RenderJob;
}

/** What a worker is started with. */
export interface RenderWorkerData {
  /** Holds the id of a job sent ahead whose client has gone since: skipped, not drawn. */
  callOff: SharedArrayBuffer;
}

/** What a worker answers: ready once, then the image or the failure of each job. */
export type RenderReply =
  { ready: true } | { id: number; png: Uint8Array } | { id: number; error: string };

const port = parentPort;
if (!port) throw new Error('The render worker runs in a worker thread.');

const callOff = new Int32Array((workerData as RenderWorkerData).callOff);

registerWallpaperFonts();
port.on('message', ({ id, job }: RenderRequest) => {
  if (Atomics.load(callOff, 0) === id) {
    return port.postMessage({ id, error: 'Called off.' } satisfies RenderReply);
  }
  let png: Uint8Array<ArrayBuffer>;
  try {
    // The encoder's buffer belongs to the canvas library and cannot be handed over; a copy
    // made here can, so the main thread takes the bytes without copying them again.
    png = new Uint8Array(wallpaperPng(job));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return port.postMessage({ id, error: message } satisfies RenderReply);
  }
  port.postMessage({ id, png } satisfies RenderReply, [png.buffer]);
});
port.postMessage({ ready: true } satisfies RenderReply);
