/*
 * Starts the service as a child process and checks what shows from outside: printed lines, exit
 * codes and the fate of open connections. The stop tests go through `startProcess`, which returns
 * once the ready line is printed, because with port 0 that line is where the real address appears.
 * The production test runs a build made once beforehand; the command-line tests run the sources
 * through `tsx` to their end.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildWallpaperServiceAside } from './buildWallpaperService';
import { serveUsage } from './serveOptions';
import { KeptAliveConnection } from './testing/keptAliveConnection';

/** The service as a process of its own, and the lines it prints. */
async function startProcess(command: string, args: string[]) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const seen: (() => void)[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => {
    lines.push(line);
    for (const check of seen) check();
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<{ code: number | null; at: number }>((resolve) =>
    child.once('exit', (code) => resolve({ code, at: performance.now() })),
  );
  /** The first line that matches, once it is printed. */
  const line = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      // Rereads the lines from the first one, so a line printed before the call is found too.
      const check = () => {
        for (const printed of lines) {
          const match = pattern.exec(printed);
          if (match) return resolve(match);
        }
      };
      seen.push(check);
      check();
      // A process that dies early fails the test at once instead of leaving it to time out; after
      // a match this rejection has no effect.
      void exited.then(() => reject(new Error(`Ended without ${pattern}: ${errors}`)));
    });
  const ready = await line(/^Wallpaper images on (\S+)\/wallpaper\.png/);
  return { child, url: ready[1]!, ready: ready.input, lines, line, exited };
}

/**
 * `n` becomes the colour, 100 giving `color=000064`, so requests with different numbers cannot
 * share one draw. At the default size, 8.4 megapixels take roughly 137 ms by the rate noted in
 * `renderCost.ts`.
 */
const target = (n: number, width = 2048, height = 4096) =>
  `/wallpaper.png?width=${width}&height=${height}&density=3&tz=UTC` +
  `&color=${n.toString(16).padStart(6, '0')}`;

let build: Awaited<ReturnType<typeof buildWallpaperServiceAside>> | undefined;
beforeAll(async () => {
  build = await buildWallpaperServiceAside('test');
}, 60_000);
afterAll(() => build?.remove());

test('the production start on SIGTERM answers every request under way, takes no new one, and ends soon after the last answer', async () => {
  // Six large images fit this queue: with two being drawn, the four waiting cost about 34 million
  // pixels against a limit of 50.6 million, so none is refused.
  const service = await startProcess(process.execPath, [
    join(build!.dir, 'main.mjs'),
    ...['--port', '0', '--workers', '2', '--queue', '16'],
  ]);
  // The zone rules that decide the day: the runtime's, which an operator may replace.
  expect(service.ready).toMatch(/ \(2 workers, queue 16, time zone rules (\w+)\)$/);
  expect(service.ready).toContain(`rules ${process.versions.tz!})`);
  // Answered once and then left open, so this connection is idle when the signal comes.
  const idle = await KeptAliveConnection.open(service.url);
  expect((await idle.get(target(1, 64, 64))).status).toBe(200);
  const busy = await Promise.all(
    Array.from({ length: 6 }, () => KeptAliveConnection.open(service.url)),
  );
  const answers = busy.map((connection, n) => connection.get(target(100 + n)));
  // Gives the six requests time to reach the service; one that arrived after the signal would not
  // count as under way.
  await new Promise((resolve) => setTimeout(resolve, 100));

  service.child.kill('SIGTERM');
  await service.line(/^SIGTERM: /);
  // The failure is turned into a value here, since the connection may close long before the result
  // is awaited below.
  const late = busy[0]!.get(target(200)).then(
    (answer) => answer.status,
    () => 'not answered',
  );
  const idleClosedAt = idle.closed.then(() => performance.now());
  await expect(KeptAliveConnection.open(service.url)).rejects.toThrow('ECONNREFUSED');

  const answered = await Promise.all(answers);
  const lastAnswerAt = performance.now();
  // Closed at once, not when the last answer has gone or its keep-alive time is up.
  expect(await idleClosedAt).toBeLessThan(lastAnswerAt - 100);
  expect(answered.map((answer) => [answer.status, answer.headers.connection])).toEqual(
    busy.map(() => [200, 'close']),
  );
  expect(await late).not.toBe(200);
  await Promise.all(busy.map((connection) => connection.closed));

  const { code, at } = await service.exited;
  expect(code).toBe(0);
  // Not the grace a stop allows: it ends with its last answer.
  expect(at - lastAnswerAt).toBeLessThan(2000);
  // The small image and the six large ones; the late request must not add an eighth.
  expect(service.lines.filter((line) => / 200 \d+ms$/.test(line))).toHaveLength(7);
  expect(service.lines.at(-1)).toBe('Stopped');
}, 60_000);

test('npm run wallpaper:serve hands SIGTERM to the service, which stops and leaves nothing listening', async () => {
  const service = await startProcess('npm', [
    ...['run', '--silent', 'wallpaper:serve', '--'],
    ...['--port', '0', '--workers', '1'],
  ]);
  // The signal goes to the npm process alone, so the service stops only if it is passed on.
  service.child.kill('SIGTERM');
  const { code } = await service.exited;
  expect({ code, lines: service.lines }).toMatchObject({
    code: 0,
    lines: expect.arrayContaining(['Stopped']),
  });
  // npm's own exit does not prove that the service has gone; a refused request does.
  await expect(fetch(service.url)).rejects.toThrow();
}, 60_000);

describe('the command line alone', () => {
  /** The sources' start, to its end: what it printed where, and how it ended. */
  function run(args: string[]) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // `close` comes after both output streams have ended, while `exit` may come before the last
    // output is read.
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
      child.once('close', (code) => resolve({ code, stdout, stderr })),
    );
  }

  test('--help prints the usage and ends well, starting nothing', async () => {
    const { code, stdout, stderr } = await run(['--help', '--port', '0']);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout).toBe(`${serveUsage()}\n`);
  }, 30_000);

  test('an option it cannot take is named, with the usage after, and nothing starts', async () => {
    const { code, stdout, stderr } = await run(['--workers', '100000']);
    expect({ code, stdout }).toEqual({ code: 2, stdout: '' });
    expect(stderr).toMatch(/^--workers must be a whole number from 1 to \d+: .+\nUsage: /);
  }, 30_000);
});
