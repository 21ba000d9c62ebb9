/*
 * Runs `RenderPool` with real worker threads and checks which jobs it takes, refuses, skips or
 * fails. The first group shares one pool, so its tests wait for the jobs they started and leave it
 * empty for the next; the later tests make and close their own. A pool of one worker makes the
 * order predictable: the first job is drawn, the second is sent ahead to the worker, and the rest
 * wait in the pool.
 */
import type { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { QueueFullError, RenderPool } from './renderPool';
import type { RenderJob } from './wallpaperPng';

const job = (look = '', width = 64, height = 64): RenderJob => ({
  look,
  screen: { width, height, density: 1 },
  day: { year: 2025, month: 0, date: 1 },
});
const large = job('', 2048, 4096);
/**
 * Costs exactly one unit of `queueLimit`, as density does not enter the cost.
 */
const phone = job('', 1179, 2556);
const largest = job('', 4096, 3900);
/**
 * Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not a letter.
 */
const isPng = (png: Uint8Array) => Buffer.from(png).subarray(1, 4).toString() === 'PNG';

describe("a pool of one worker and two phone images' worth of waiting", () => {
  let pool: RenderPool;
  beforeAll(async () => {
    pool = new RenderPool({ workers: 1, queueLimit: 2 });
    // Until the worker is ready, jobs stay in the pool's queue and none is sent ahead, which the
    // tests below count on.
    await pool.ready();
  }, 60_000);
  afterAll(() => pool.close());

  test('a job the worker cannot draw fails alone; the next is drawn', async () => {
    await expect(pool.render(job('style=hex'))).rejects.toThrow('style must be round or square');
    expect(isPng(await pool.render(job()))).toBe(true);
  });

  // While the worker draws the largest image, what waits is counted by its pixels: each job
  // is taken while less than the limit waits, the last of them past it by its own size.
  test.each([
    { sizes: 'phone-sized', waiting: phone, taken: 2 },
    { sizes: 'the largest', waiting: largest, taken: 1 },
    { sizes: '360 × 800', waiting: job('', 360, 800), taken: 15 },
  ])(
    '$sizes images: $taken wait, the next is refused',
    async ({ waiting, taken }) => {
      const answers = [pool.render(largest)];
      // The limit is 2 × 3,163,524 = 6,327,048. A 360 × 800 image costs 288,000 + 150,000 =
      // 438,000, so 14 waiting make 6,132,000, still under it, and the 15th brings 6,570,000. One
      // of the largest costs 16,124,400 and fills the queue alone. The bound of 50 ends the loop
      // should the pool never report itself full.
      while (!pool.isFull() && answers.length <= 50) answers.push(pool.render(waiting));
      expect(answers.length - 1).toBe(taken);
      await expect(pool.render(waiting)).rejects.toBeInstanceOf(QueueFullError);
      expect((await Promise.all(answers)).every(isPng)).toBe(true);
    },
    30_000,
  );

  // The first waiting job goes ahead to the worker itself, the second waits in the pool.
  test.each([
    ['the job sent ahead to the worker', 0],
    ['the job waiting in the pool', 1],
  ])(
    'refuses a third phone-sized job; when the client of %s leaves, it frees its place',
    async (_, leaver) => {
      expect(pool.isFull()).toBe(false);
      const running = pool.render(largest);
      const clients = [new AbortController(), new AbortController()];
      const waiting = clients.map((client) => pool.render(phone, client.signal));
      expect(pool.isFull()).toBe(true);
      await expect(pool.render(phone)).rejects.toBeInstanceOf(QueueFullError);
      // A job in the pool's queue is removed from it; one sent ahead stays in the worker's list,
      // marked as called off, and no longer counts as waiting.
      clients[leaver]!.abort(new Error('gone'));
      await expect(waiting[leaver]).rejects.toThrow('gone');
      expect(pool.isFull()).toBe(false);
      const next = pool.render(phone);
      // `1 - leaver` picks the client that stayed.
      const drawn = await Promise.all([running, waiting[1 - leaver]!, next]);
      expect(drawn.every(isPng)).toBe(true);
    },
    30_000,
  );

  test('a job whose client left while it waited is not drawn', async () => {
    const startedAt = performance.now();
    const running = pool.render(large).then(() => performance.now());
    const leaving = new AbortController();
    const waiting = pool.render(large, leaving.signal);
    // The job has already been posted to the worker, so the pool can stop it only through the
    // shared memory that holds the id to skip.
    leaving.abort(new Error('gone'));
    await expect(waiting).rejects.toThrow('gone');
    const small = pool.render(job()).then(() => performance.now());
    const [runningDone, smallDone] = await Promise.all([running, small]);
    // Had the large job been drawn, the small one would have waited one large drawing more.
    expect(smallDone - runningDone).toBeLessThan((runningDone - startedAt) / 2);
  }, 30_000);
});

test('closing fails the waiting jobs and lets the running one finish', async () => {
  const pool = new RenderPool({ workers: 1, queueLimit: 1 });
  await pool.ready();
  const running = pool.render(large);
  const waiting = pool.render(large);
  // Called while one job is being drawn and one is sent ahead: the second is called off at once,
  // and the worker is terminated after the first has settled.
  const closed = pool.close();
  await expect(waiting).rejects.toThrow('closed');
  expect(isPng(await running)).toBe(true);
  await closed;
  await expect(pool.render(job())).rejects.toThrow('closed');
}, 60_000);

describe('a worker that dies', () => {
  test('fails the jobs it held; a new worker takes its place and draws the next', async () => {
    const pool = new RenderPool({ workers: 1, queueLimit: 1 });
    await pool.ready();
    try {
      const drawing = pool.render(large);
      const sentAhead = pool.render(large);
      // What a crash in the canvas library does to a thread: it is gone, mid-drawing.
      const [drawer] = (pool as unknown as { drawers: Set<{ worker: Worker }> }).drawers;
      // A terminated thread exits with code 1, the code in the messages expected below.
      await drawer!.worker.terminate();
      await expect(drawing).rejects.toThrow('A render worker stopped with code 1.');
      await expect(sentAhead).rejects.toThrow('A render worker stopped with code 1.');
      await expect.poll(() => pool.isFull(), { timeout: 30_000 }).toBe(false);
      // The replacement may still be loading; the job then waits in the pool's queue and is sent
      // when the worker reports itself ready.
      expect(isPng(await pool.render(job()))).toBe(true);
    } finally {
      await pool.close();
    }
  }, 60_000);
});

describe('what the pool refuses at once', () => {
  test.each([
    [{ workers: 0, queueLimit: 4 }],
    [{ workers: 1, queueLimit: -1 }],
    [{ workers: Number.NaN, queueLimit: 4 }],
  ])('%o: no pool', (options) => {
    // `NaN` is refused because the constructor negates `>=`; a plain `workers < 1` would let it
    // through. The check comes before any worker is started, so there is nothing to close.
    expect(() => new RenderPool(options)).toThrow(
      'A render pool needs at least one worker and a queue limit.',
    );
  });

  test('a job whose client has already gone is not taken', async () => {
    // With a limit of 0 a job is taken only by an idle worker, so the pool has to be ready first.
    // Had the abandoned job been taken, the next one would be refused with `QueueFullError`.
    const pool = new RenderPool({ workers: 1, queueLimit: 0 });
    await pool.ready();
    try {
      const gone = new AbortController();
      gone.abort(new Error('gone before it came'));
      await expect(pool.render(job(), gone.signal)).rejects.toThrow('gone before it came');
      expect(isPng(await pool.render(job()))).toBe(true);
    } finally {
      await pool.close();
    }
  }, 60_000);
});
