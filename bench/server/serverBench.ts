/**
 * The wallpaper image service on this machine, beside what its canvas library does alone:
 *
 * - the floor: the same phone-sized image drawn and encoded in a bare loop on one thread,
 *   for each PNG encoder setting, against the bytes it gives;
 * - images per second against workers, each figure beside the floor;
 * - overload: the default workers with 32, 128 and 512 requests in flight, the p99 of the
 *   images answered, and the peak resident memory; the largest image at 512 in flight beside
 *   the phone's, each with its p99 wait (its p99 less the time of an image asked for alone);
 * - memory: the service idle with 1 and all workers, and what a worker adds at its peak.
 *
 * The service runs as built for production, in a process of its own; the clients are in
 * this one, speak just enough HTTP to take little CPU from it, and never wait out
 * `Retry-After`. Every request asks for another colour, so
 * each image is drawn and encoded: none comes from the service's image cache.
 */
import { PngFilter, type PngEncodeOptions } from '@napi-rs/canvas';
import { availableParallelism, cpus } from 'node:os';
import { readFileSync } from 'node:fs';
import { buildWallpaperServiceAside } from '../../server/buildWallpaperService.ts';
import { PNG_ENCODING, type RenderJob } from '../../server/wallpaperPng.ts';
import { WORKER_BYTES } from '../../server/workerLimit.ts';
import { closedLoop } from './loadClient.ts';
import { floorRate, recordDrawing } from './pngFloor.ts';
import { startServiceProcess } from './serviceProcess.ts';

// A large phone at three device pixels per CSS pixel, in a custom look.
const LOOK = 'style=square&background=1A237E&text=FFD740&showText=1&columns=19';
const SCREEN = { width: 1179, height: 2556, density: 3 };
const LARGEST = { width: 4096, height: 3900, density: 3 };
const DAY = { year: 2025, month: 2, date: 15 };
/** Runs of each load; it keeps its fastest. */
const ROUNDS = 3;
const FLOOR_SECONDS = 1.5;

/** A colour of its own for the n-th request, so that no two ask for one image. */
const colourOf = (n: number) =>
  ((Math.imul(n + 1, 0x9e3779b1) >>> 8) & 0xffffff).toString(16).padStart(6, '0');
const queryOf = (n: number, screen = SCREEN) =>
  `${LOOK}&color=${colourOf(n)}&width=${screen.width}&height=${screen.height}` +
  `&density=${screen.density}&tz=Asia/Kolkata`;

const cores = availableParallelism();
const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(0);
const share = (part: number) => `${(part * 100).toFixed(0)}%`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  rows.forEach((row, index) => {
    console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  });
  console.log('');
}

/** CPU time the host gave to other machines so far, and all CPU time, from /proc/stat. */
function hostTimes(): { steal: number; total: number } {
  const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0]!.split(/\s+/).slice(1);
  const ticks = fields.map(Number).filter(Number.isFinite);
  return { steal: ticks[7] ?? 0, total: ticks.reduce((a, b) => a + b, 0) };
}

interface Load {
  workers: number;
  inFlight: number;
  seconds: number;
  screen?: typeof SCREEN;
}

let requestNumber = 0;

/** One service with `workers`, warmed up, then `inFlight` clients for `seconds`. */
async function serveOnce(bundleDir: string, { workers, inFlight, seconds, screen }: Load) {
  const service = await startServiceProcess(bundleDir, ['--port', '0', '--workers', `${workers}`]);
  try {
    const idleResident = service.resident();
    const pathOf = () => `/wallpaper.png?${queryOf(requestNumber++, screen)}`;
    // Every worker draws before the clock starts: its first image loads the fonts.
    await closedLoop(service.url, pathOf, workers * 2, 1);
    // One image after another: the time of an answer with nothing ahead of it.
    const alone = percentile((await closedLoop(service.url, pathOf, 1, 1)).imageTimes, 0.5);
    const waitedBefore = service.waitedForCpu();
    const result = await closedLoop(service.url, pathOf, inFlight, seconds);
    const waited = service.waitedForCpu() - waitedBefore;
    return {
      ...result,
      p99: result.imageTimes.length ? percentile(result.imageTimes, 0.99) : NaN,
      alone,
      idleResident,
      peakResident: service.peakResident(),
      // How long the workers, on average, could have run but had no CPU to run on.
      waitingShare: waited / (workers * seconds),
    };
  } finally {
    await service.stop();
  }
}

type Served = Awaited<ReturnType<typeof serveOnce>> & {
  /** The floor measured beside it: the best of those beside its rounds. */
  floor: number;
};

/**
 * Each load `ROUNDS` times, the rounds one after another over all loads, so that a spell of
 * the host's other work falls on one round of each rather than on every round of one. A load
 * keeps its fastest round and the largest memory of any; the floor is measured just before
 * each round of it, and it keeps the best of those.
 */
async function serveEach(bundleDir: string, loads: Load[]): Promise<Served[]> {
  const best: Served[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, load] of loads.entries()) {
      const floor = floorRate(drawings.custom, PNG_ENCODING, FLOOR_SECONDS).perSecond;
      const run = await serveOnce(bundleDir, load);
      const kept = best[index];
      best[index] = {
        ...(kept && kept.imagesPerSecond > run.imagesPerSecond ? kept : run),
        peakResident: Math.max(run.peakResident, kept?.peakResident ?? 0),
        floor: Math.max(floor, kept?.floor ?? 0),
      };
    }
  }
  return best;
}

const hostBefore = hostTimes();
console.log(
  `machine: ${cores} cores (${cpus()[0]?.model.trim() ?? 'unknown'}), ` +
    `${SCREEN.width} × ${SCREEN.height} at ${SCREEN.density}×\n`,
);

// The floor, and the encoder's settings against the bytes.
const job = (look: string): RenderJob => ({ look, screen: SCREEN, day: DAY });
const drawings = {
  custom: recordDrawing(job(`${LOOK}&color=FF4081`)),
  // The look most links carry, and the one whose image is largest.
  default: recordDrawing(job('')),
};
const settings: [string, PngEncodeOptions][] = [
  ...[1, 3, 4, 6, 7, 9].map((level): [string, PngEncodeOptions] => [
    `level ${level}, no filter`,
    { compressionLevel: level, filters: PngFilter.None },
  ]),
  ...(['Sub', 'Up', 'Paeth', 'All'] as const).map((filter): [string, PngEncodeOptions] => [
    `level 6, ${filter}`,
    { compressionLevel: 6, filters: PngFilter[filter] },
  ]),
];
const encoderRows = [
  ['PNG encoder, one thread', 'custom img/s', 'KiB', 'default look img/s', 'KiB'],
];
for (const [name, encoding] of settings) {
  const custom = floorRate(drawings.custom, encoding, 1);
  const plain = floorRate(drawings.default, encoding, 1);
  const chosen =
    encoding.compressionLevel === PNG_ENCODING.compressionLevel &&
    encoding.filters === PNG_ENCODING.filters;
  encoderRows.push([
    `${name}${chosen ? ' (the service)' : ''}`,
    custom.perSecond.toFixed(1),
    (custom.bytes / 1024).toFixed(0),
    plain.perSecond.toFixed(1),
    (plain.bytes / 1024).toFixed(0),
  ]);
}
printTable(encoderRows);
const workerCounts = [...new Set([1, 2, 4, 8, cores])].filter((workers) => workers <= cores);
const overloads = [
  { label: '32 in flight', workers: cores, inFlight: 32, seconds: 4 },
  { label: '128 in flight', workers: cores, inFlight: 128, seconds: 4 },
  { label: '512 in flight', workers: cores, inFlight: 512, seconds: 4 },
  {
    label: `512 in flight, ${LARGEST.width} × ${LARGEST.height}`,
    workers: cores,
    inFlight: 512,
    seconds: 4,
    screen: LARGEST,
  },
];
const build = await buildWallpaperServiceAside('bench');
let scaled: Served[];
let overloaded: Served[];
try {
  scaled = await serveEach(
    build.dir,
    workerCounts.map((workers) => ({ workers, inFlight: 2 * workers, seconds: 3 })),
  );
  overloaded = await serveEach(build.dir, overloads);
} finally {
  build.remove();
}
const scaling = [
  ['workers (2 in flight each)', 'images/s', 'floor', '÷ floor', 'per worker ÷ floor', 'no CPU'],
];
for (const [index, run] of scaled.entries()) {
  const workers = workerCounts[index]!;
  scaling.push([
    workers === cores ? `${workers} (all)` : `${workers}`,
    run.imagesPerSecond.toFixed(1),
    run.floor.toFixed(1),
    (run.imagesPerSecond / run.floor).toFixed(2),
    (run.imagesPerSecond / workers / run.floor).toFixed(2),
    share(run.waitingShare),
  ]);
}
printTable(scaling);

const best = Math.max(...overloaded.slice(0, 3).map((run) => run.imagesPerSecond));
const overload = [
  [
    `overload, ${cores} workers`,
    'images/s',
    'of best',
    'floor',
    '÷ floor',
    '503/s',
    'p99 of 200s ms',
    'alone ms',
    'p99 wait ms',
    'peak RSS MiB',
    'no CPU',
  ],
];
for (const [index, run] of overloaded.entries()) {
  const phone = index < 3;
  overload.push([
    overloads[index]!.label,
    run.imagesPerSecond.toFixed(1),
    phone ? share(run.imagesPerSecond / best) : '',
    phone ? run.floor.toFixed(1) : '',
    phone ? (run.imagesPerSecond / run.floor).toFixed(2) : '',
    run.refusedPerSecond.toFixed(0),
    run.p99.toFixed(0),
    run.alone.toFixed(0),
    (run.p99 - run.alone).toFixed(0),
    mib(run.peakResident),
    share(run.waitingShare),
  ]);
  if (run.others.size) {
    console.log(`${overloads[index]!.label}: other statuses ${JSON.stringify([...run.others])}`);
  }
}
printTable(overload);

// Idle: each worker's cost is the slope from one worker to all. At its peak a worker holds the
// largest image besides: what the largest row's peak adds to the idle service, per worker.
const idleOne = scaled[0]!.idleResident;
const idleAll = scaled.at(-1)!.idleResident;
const idlePerWorker = cores > 1 ? (idleAll - idleOne) / (cores - 1) : NaN;
const largestRun = overloaded[3]!;
const drawingPerWorker = (largestRun.peakResident - largestRun.idleResident) / cores;
printTable([
  ['memory', 'MiB'],
  ['idle, 1 worker', mib(idleOne)],
  [`idle, ${cores} workers`, mib(idleAll)],
  ['idle, per worker', (idlePerWorker / 2 ** 20).toFixed(1)],
  ['drawing the largest, per worker, beyond idle', mib(drawingPerWorker)],
  [
    'a worker at its peak (the --workers limit counts ' + mib(WORKER_BYTES) + ')',
    mib(idlePerWorker + drawingPerWorker),
  ],
]);

const hostAfter = hostTimes();
const oneWorker = scaled[0]!.imagesPerSecond / scaled[0]!.floor;
const atMost = overloaded[2]!;
const wait = (run: Served) => `${(run.p99 - run.alone).toFixed(0)} ms`;
console.log(
  [
    `one worker: ${oneWorker.toFixed(2)} × the floor (wanted: at least 0.9)`,
    `512 in flight: ${share(atMost.imagesPerSecond / best)} of the best rate (wanted: at least 90%), ` +
      `peak ${mib(atMost.peakResident)} MiB resident (wanted: under 1024)`,
    `512 in flight, p99 wait: the largest image ${wait(largestRun)}, a phone's ${wait(atMost)} ` +
      '(wanted: near each other)',
    `"no CPU": the share of the workers' time they could have drawn but had no core to run on; ` +
      `each load is run ${ROUNDS} times and keeps its fastest run. Steal during the bench: ` +
      share((hostAfter.steal - hostBefore.steal) / (hostAfter.total - hostBefore.total || 1)),
  ].join('\n'),
);
