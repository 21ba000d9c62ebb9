/*
 * Checks ImageCache with draws that finish or fail only when a test says so, so no real image is
 * made. Each test passes the cache the `draw` of a `handDrawn` pair and reads `calls` to see how
 * many draws were started and with which signal. The cache calls `draw` before `image` returns, so
 * a test may look at `calls` right after asking, without awaiting anything.
 */
import { describe, expect, test } from 'vitest';
import { ImageCache } from './imageCache';

/** A draw that the test finishes by hand, and what each call of it was given. */
function handDrawn() {
  const calls: { signal: AbortSignal; finish(png: Uint8Array): void; fail(error: Error): void }[] =
    [];
  const draw = (signal: AbortSignal) =>
    new Promise<Uint8Array>((finish, fail) => calls.push({ signal, finish, fail }));
  return { draw, calls };
}

/**
 * The mark fills every byte, so a result shows which draw it came from and not just its size.
 */
const png = (bytes: number, mark = 1) => new Uint8Array(bytes).fill(mark);
const staying = () => new AbortController().signal;

describe('images kept', () => {
  test('one drawn is answered again without drawing; another tag is drawn', async () => {
    const cache = new ImageCache(1000);
    const { draw, calls } = handDrawn();
    const first = cache.image('"a"', draw, staying());
    calls[0]!.finish(png(10, 7));
    expect(await first).toEqual(png(10, 7));
    expect(await cache.image('"a"', draw, staying())).toEqual(png(10, 7));
    expect(calls).toHaveLength(1);
    // Nothing finishes this draw, so its promise stays pending and must not be awaited.
    void cache.image('"b"', draw, staying());
    expect(calls).toHaveLength(2);
  });

  // In the first case a, b and c fill the 30 bytes, and reading a moves it behind c. The order is
  // then b, c, a, so the 10 bytes of d push out b.
  test.each([
    // Budget, then the tags drawn (size each) and read again, and which are kept after.
    {
      case: 'the least recently used goes first',
      budget: 30,
      steps: 'a10 b10 c10 a d10',
      kept: 'acd',
    },
    {
      case: 'an image larger than the budget is not kept',
      budget: 30,
      steps: 'a10 b31',
      kept: 'a',
    },
    { case: 'a budget of 0 keeps none', budget: 0, steps: 'a10 b10', kept: '' },
    { case: 'the budget is in bytes, not images', budget: 30, steps: 'a25 b10', kept: 'b' },
  ])('$case', async ({ budget, steps, kept }) => {
    const cache = new ImageCache(budget);
    const { draw, calls } = handDrawn();
    for (const step of steps.split(' ')) {
      // The first letter is the tag and the rest the size: `a10` draws a with 10 bytes, while a
      // bare `a` reads an image that must still be kept, or the await below would hang.
      const answer = cache.image(step[0]!, draw, staying());
      if (step.length > 1) calls.at(-1)!.finish(png(Number(step.slice(1))));
      await answer;
    }
    const drawnBefore = calls.length;
    // Asking must not change what is kept. A tag that has to be drawn gets 1000 bytes, more than
    // any budget here, so it pushes nothing out; `splice` takes its call off the list again, so
    // the count is right for the next tag.
    const isKept = (tag: string) => {
      void cache.image(tag, draw, staying());
      const drawn = calls.length > drawnBefore;
      calls.splice(drawnBefore).forEach((call) => call.finish(png(1000)));
      return !drawn;
    };
    expect([...'abcd'].filter(isKept).join('')).toBe(kept);
  });

  test('a failed draw fails every request waiting for it and is not kept', async () => {
    const cache = new ImageCache(1000);
    const { draw, calls } = handDrawn();
    const answers = [cache.image('"a"', draw, staying()), cache.image('"a"', draw, staying())];
    calls[0]!.fail(new Error('the worker died'));
    for (const answer of answers) await expect(answer).rejects.toThrow('the worker died');
    void cache.image('"a"', draw, staying());
    expect(calls).toHaveLength(2);
  });
});

describe('draws under way', () => {
  test('requests for one tag share one draw', async () => {
    // With a budget of 0 nothing is kept, so one call for three requests can only come from
    // sharing the draw under way.
    const cache = new ImageCache(0);
    const { draw, calls } = handDrawn();
    const answers = Array.from({ length: 3 }, () => cache.image('"a"', draw, staying()));
    expect(calls).toHaveLength(1);
    calls[0]!.finish(png(10, 3));
    expect(await Promise.all(answers)).toEqual([png(10, 3), png(10, 3), png(10, 3)]);
  });

  test('a request that leaves gets its own reason; the draw goes on for those still waiting', async () => {
    const cache = new ImageCache(0);
    const { draw, calls } = handDrawn();
    const leaving = new AbortController();
    const left = cache.image('"a"', draw, leaving.signal);
    const stays = cache.image('"a"', draw, staying());
    leaving.abort(new Error('hung up'));
    await expect(left).rejects.toThrow('hung up');
    expect(calls[0]!.signal.aborted).toBe(false);
    calls[0]!.finish(png(10, 5));
    expect(await stays).toEqual(png(10, 5));
  });

  test('when the last request leaves, the draw is called off and the next one draws anew', async () => {
    const cache = new ImageCache(1000);
    const { draw, calls } = handDrawn();
    const leaving = [new AbortController(), new AbortController()];
    const answers = leaving.map((client) => cache.image('"a"', draw, client.signal));
    // The first abort leaves one request waiting; the second brings the count to 0, and only then
    // is the draw's own signal aborted.
    leaving.forEach((client) => client.abort(new Error('hung up')));
    for (const answer of answers) await expect(answer).rejects.toThrow('hung up');
    expect(calls[0]!.signal.aborted).toBe(true);

    // The draw called off above never settles here. Had the cache not forgotten it on the last
    // abort, this request would join it and wait forever.
    const next = cache.image('"a"', draw, staying());
    expect(calls).toHaveLength(2);
    calls[1]!.finish(png(10, 9));
    expect(await next).toEqual(png(10, 9));
  });

  test('a request that has already left draws nothing', async () => {
    const { draw, calls } = handDrawn();
    // A signal aborted beforehand fires no abort event later, so `image` has to check it on entry.
    const gone = AbortSignal.abort(new Error('hung up'));
    await expect(new ImageCache(1000).image('"a"', draw, gone)).rejects.toThrow('hung up');
    expect(calls).toHaveLength(0);
  });
});
