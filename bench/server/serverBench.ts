/**
 * The wallpaper image service on this machine: renders per second and latency with a worker
 * per core, and with one worker. Requests come from this process over loopback, always a full
 * image (no If-None-Match), so every one is drawn and encoded. Prints one table.
 */
import { availableParallelism, cpus, loadavg } from 'node:os';
import { startWallpaperService } from '../../server/wallpaperService.ts';

// A large phone at three device pixels per CSS pixel, in a custom look.
const QUERY =
  'style=square&color=FF4081&background=1A237E&text=FFD740&showText=1&columns=19' +
  '&width=1179&height=2556&density=3&tz=Asia/Kolkata';

interface Run {
  label: string;
  workers: number;
  inFlight: number;
  requests: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

async function measure({ workers, inFlight, requests }: Run) {
  const service = await startWallpaperService({
    port: 0,
    host: '127.0.0.1',
    workers,
    queueLimit: inFlight,
  });
  const url = `${service.url}/wallpaper.png?${QUERY}`;
  const fetchOne = async () => {
    const started = performance.now();
    const response = await fetch(url);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    return performance.now() - started;
  };
  try {
    // Every worker draws once before the clock starts: its first image loads the fonts.
    await Promise.all(Array.from({ length: workers * 2 }, fetchOne));
    const latencies: number[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: inFlight }, async () => {
        while (next++ < requests) latencies.push(await fetchOne());
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    return {
      perSecond: requests / seconds,
      p50: percentile(latencies, 0.5),
      p95: percentile(latencies, 0.95),
    };
  } finally {
    await service.close();
  }
}

const cores = availableParallelism();
const runs: Run[] = [
  {
    label: `${cores} workers, ${cores * 2} in flight`,
    workers: cores,
    inFlight: cores * 2,
    requests: 20 * cores,
  },
  { label: '1 worker, 1 in flight', workers: 1, inFlight: 1, requests: 30 },
  { label: '1 worker, 2 in flight', workers: 1, inFlight: 2, requests: 30 },
];

const loadBefore = loadavg()[0]!;
const rows = [['service, 1179 × 2556 PNG', 'renders/s', 'p50 ms', 'p95 ms']];
for (const run of runs) {
  const { perSecond, p50, p95 } = await measure(run);
  rows.push([run.label, perSecond.toFixed(1), p50.toFixed(0), p95.toFixed(0)]);
}
const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
rows.forEach((row, index) => {
  console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | '));
  if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
});
console.log(
  `machine: ${cores} cores (${cpus()[0]?.model.trim() ?? 'unknown'}), ` +
    `load average ${loadBefore.toFixed(1)} before, ${loadavg()[0]!.toFixed(1)} after`,
);
