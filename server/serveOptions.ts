import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';

export interface ServeOptions {
  port: number;
  host: string;
  workers: number;
  queueLimit: number;
  /** Bytes of recent images kept to answer again without drawing; 0 keeps none. */
  cacheBytes?: number;
}

export const SERVE_USAGE =
  'Options: [--port 8080] [--host 127.0.0.1] [--workers N] [--queue N] [--cache MiB]';

/** Jobs allowed to wait per worker: a few renders' worth, so a wait stays under a second or so. */
const QUEUE_PER_WORKER = 4;
const MIB = 1024 * 1024;

function whole(name: string, text: string | undefined, min: number, max: number) {
  if (text === undefined) return undefined;
  const value = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new RangeError(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The command line of the service; anything it does not know is refused. */
export function parseServeOptions(args: readonly string[]): ServeOptions {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      workers: { type: 'string' },
      queue: { type: 'string' },
      cache: { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const workers = whole('workers', values.workers, 1, 256) ?? availableParallelism();
  const cacheMiB = whole('cache', values.cache, 0, 4096);
  return {
    port: whole('port', values.port, 0, 65_535) ?? 8080,
    host: values.host ?? '127.0.0.1',
    workers,
    queueLimit: whole('queue', values.queue, 0, 100_000) ?? workers * QUEUE_PER_WORKER,
    ...(cacheMiB === undefined ? {} : { cacheBytes: cacheMiB * MIB }),
  };
}
