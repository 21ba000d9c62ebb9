/**
 * The built service as its own process, as it runs in production: the bench's clients do
 * not share its main thread, and its memory is its own.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ServiceProcess {
  url: string;
  /** Its resident memory now, in bytes. */
  resident(): number;
  /** The largest resident memory the process has had, in bytes. */
  peakResident(): number;
  /** Seconds its threads, all told, could have run so far but had no CPU to run on. */
  waitedForCpu(): number;
  stop(): Promise<void>;
}

const READY = /Wallpaper images on (\S+)\/wallpaper\.png/;

export async function startServiceProcess(
  bundleDir: string,
  args: string[],
): Promise<ServiceProcess> {
  // The log goes to a file, as to a journal: a pipe would have to be read as fast as it fills.
  const logDir = mkdtempSync(join(tmpdir(), 'novaglim-bench-'));
  const logFile = join(logDir, 'service.log');
  const child = spawn(process.execPath, [join(bundleDir, 'main.mjs'), ...args], {
    stdio: ['ignore', openSync(logFile, 'w'), 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanUp = () => rmSync(logDir, { recursive: true, force: true });
  const proc = `/proc/${child.pid}`;

  let url: string | undefined;
  const startedAt = performance.now();
  while (!url) {
    if (child.exitCode !== null) throw new Error('The service stopped before it was ready.');
    if (performance.now() - startedAt > 30_000) throw new Error('The service never got ready.');
    await new Promise((resolve) => setTimeout(resolve, 50));
    url = READY.exec(readFileSync(logFile, 'utf8'))?.[1];
  }
  const statusBytes = (field: string) => {
    const status = readFileSync(`${proc}/status`, 'utf8');
    return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN) * 1024;
  };
  return {
    url,
    resident: () => statusBytes('VmRSS'),
    peakResident: () => statusBytes('VmHWM'),
    waitedForCpu: () =>
      readdirSync(`${proc}/task`).reduce((seconds, tid) => {
        // Time on a CPU, then time ready to run in a queue for one, in nanoseconds.
        const [, waiting] = readFileSync(`${proc}/task/${tid}/schedstat`, 'utf8').split(' ');
        return seconds + Number(waiting) / 1e9;
      }, 0),
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      cleanUp();
    },
  };
}
