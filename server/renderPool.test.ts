import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { QueueFullError, RenderPool } from './renderPool';
import type { RenderJob } from './wallpaperPng';

const job = (look = '', width = 64, height = 64): RenderJob => ({
  look,
  screen: { width, height, density: 1 },
  day: { year: 2025, month: 0, date: 1 },
});
const large = job('', 2048, 4096);
const isPng = (png: Uint8Array) => Buffer.from(png).subarray(1, 4).toString() === 'PNG';

describe('a pool of one worker and two waiting places', () => {
  let pool: RenderPool;
  beforeAll(async () => {
    pool = new RenderPool({ workers: 1, queueLimit: 2 });
    await pool.ready();
  }, 60_000);
  afterAll(() => pool.close());

  test('a job the worker cannot draw fails alone; the next is drawn', async () => {
    await expect(pool.render(job('style=hex'))).rejects.toThrow('style must be round or square');
    expect(isPng(await pool.render(job()))).toBe(true);
  });

  // The first waiting job goes ahead to the worker itself, the second waits in the pool.
  test.each([
    ['the job sent ahead to the worker', 0],
    ['the job waiting in the pool', 1],
  ])(
    'refuses a fourth job; when the client of %s leaves, it frees its place',
    async (_, leaver) => {
      expect(pool.isFull()).toBe(false);
      const running = pool.render(large);
      const clients = [new AbortController(), new AbortController()];
      const waiting = clients.map((client) => pool.render(large, client.signal));
      expect(pool.isFull()).toBe(true);
      await expect(pool.render(large)).rejects.toBeInstanceOf(QueueFullError);
      clients[leaver]!.abort(new Error('gone'));
      await expect(waiting[leaver]).rejects.toThrow('gone');
      expect(pool.isFull()).toBe(false);
      const next = pool.render(large);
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
  const closed = pool.close();
  await expect(waiting).rejects.toThrow('closed');
  expect(isPng(await running)).toBe(true);
  await closed;
  await expect(pool.render(job())).rejects.toThrow('closed');
}, 60_000);
