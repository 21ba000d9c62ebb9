import { totalmem } from 'node:os';

/**
 * What one worker may hold: about 13 MiB idle, and 65 to 75 MiB more at the peak of drawing
 * the largest image (its 61 MiB of pixels and the encoder's buffers), as measured; rounded up.
 * Any worker may be asked for the largest image, so the limit counts every worker at its peak.
 */
export const WORKER_BYTES = 96 * 1024 * 1024;

/** The workers' share of the memory; the rest is the main thread's, its cache's and the machine's. */
const WORKERS_SHARE = 3 / 4;

/** The memory the service may use: the machine's, or less where a cgroup limits the process. */
export function machineMemory(): number {
  const limit = process.constrainedMemory();
  // Without a limit a cgroup reports 2^64 bytes, and no cgroup at all 0.
  return limit > 0 ? Math.min(limit, totalmem()) : totalmem();
}

/** The most workers `memoryBytes` holds, all drawing the largest image at once; at least one. */
export function workerLimit(memoryBytes: number): number {
  return Math.max(1, Math.floor((memoryBytes * WORKERS_SHARE) / WORKER_BYTES));
}
