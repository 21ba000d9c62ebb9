import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { DEFAULT_CACHE_BYTES } from './wallpaperRequestHandler';
import { machineMemory, workerLimit } from './workerLimit';

export interface ServeOptions {
  port: number;
  host: string;
  workers: number;
  /** Work that may wait for a worker, in phone-sized images. */
  queueLimit: number;
  /** Bytes of recent images kept to answer again without drawing; 0 keeps none. */
  cacheBytes?: number;
}

/** What the options are checked against: the machine the service starts on. */
export interface ServeMachine {
  cores: number;
  memoryBytes: number;
}

export const thisMachine = (): ServeMachine => ({
  cores: availableParallelism(),
  memoryBytes: machineMemory(),
});

const DEFAULT_PORT = 8080;
const DEFAULT_HOST = '127.0.0.1';
/** Work allowed to wait per worker: a few renders' worth, so a wait stays under a second or so. */
const QUEUE_PER_WORKER = 4;
const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

const workerDefault = ({ cores, memoryBytes }: ServeMachine) =>
  Math.min(cores, workerLimit(memoryBytes));

/** The options, as `--help` prints them and a refused command line ends with. */
export function serveUsage(machine: ServeMachine = thisMachine()): string {
  const limit = workerLimit(machine.memoryBytes);
  return [
    'Usage: npm run wallpaper:start -- [options]   (or: node server/dist/main.mjs [options])',
    "Answers GET /wallpaper.png?<link> with today's wallpaper image; see docs/daily-link.md.",
    '',
    `  --port <n>      TCP port, 0 for a free one (default ${DEFAULT_PORT})`,
    `  --host <addr>   address to listen on; 0.0.0.0 or :: to be reached from outside (default ${DEFAULT_HOST})`,
    `  --workers <n>   threads that draw images, 1 to ${limit} on this machine (default ${workerDefault(machine)}: one per core, within that)`,
    `  --queue <n>     work that may wait, in phone-sized images; past it the answer is 503 (default ${QUEUE_PER_WORKER} per worker)`,
    `  --cache <MiB>   memory for recent images, 0 for none (default ${DEFAULT_CACHE_BYTES / MIB})`,
    '  -h, --help      print this and exit',
  ].join('\n');
}

function whole(name: string, text: string | undefined, min: number, max: number, why = '') {
  if (text === undefined) return undefined;
  const value = /^[0-9]{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new RangeError(`--${name} must be a whole number from ${min} to ${max}${why}`);
  }
  return value;
}

/**
 * The command line of the service, or 'help' when it asks for the usage; anything it does not
 * know is refused.
 */
export function parseServeOptions(
  args: readonly string[],
  machine: ServeMachine = thisMachine(),
): ServeOptions | 'help' {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      workers: { type: 'string' },
      queue: { type: 'string' },
      cache: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
    allowPositionals: false,
  });
  if (values.help) return 'help';
  const limit = workerLimit(machine.memoryBytes);
  const memory = `${(machine.memoryBytes / GIB).toFixed(1)} GiB`;
  const workers =
    whole(
      'workers',
      values.workers,
      1,
      limit,
      `: the ${memory} of memory here holds ${limit} workers drawing the largest images`,
    ) ?? workerDefault(machine);
  const cacheMiB = whole('cache', values.cache, 0, 4096);
  return {
    port: whole('port', values.port, 0, 65_535) ?? DEFAULT_PORT,
    host: values.host ?? DEFAULT_HOST,
    workers,
    queueLimit: whole('queue', values.queue, 0, 100_000) ?? workers * QUEUE_PER_WORKER,
    ...(cacheMiB === undefined ? {} : { cacheBytes: cacheMiB * MIB }),
  };
}
