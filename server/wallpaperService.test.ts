/*
 * Drives a running wallpaper service over HTTP and checks its answers, decoding the PNGs to pixels
 * and comparing them with positions from the same layout functions the app exports. The tests of
 * images, days, caching and refusals share one service, a settable clock and a list of log lines,
 * so they must run in turn. The tests of a small queue and of stopping start services of their
 * own, because they fill the queue or close the service. Those tests use large images and short
 * waits to bring requests into a known state before they act.
 */
import { decodePngOnNode } from '../src/testing/decodePngOnNode';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  COMING_DOT_COLOR,
  dotCenter,
  dotGridLayout,
  ELAPSED_DOT_COLOR,
  fullScreenLayout,
} from '../src/wallpaper';
import { KeptAliveConnection } from './testing/keptAliveConnection';
import { serviceOnLoopback } from './testing/serviceOnLoopback';
import type { RunningWallpaperService } from './wallpaperService';

type Rgba = [number, number, number, number];

/**
 * Takes the three colour bytes and drops the alpha byte, so the result counts as opaque:
 * 0xffff5722 gives [255, 87, 34, 255].
 */
const rgba = (argb: number): Rgba => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, 255];

/** `argb` drawn over an opaque `under`, as the canvas blends it. */
function over(argb: number, under: number): Rgba {
  // The unsigned shift matters: with `>>` a top byte of 0x80 or more would come out negative. An
  // alpha byte of 128 gives about 0.502, so white over black becomes 128 in each channel.
  const alpha = (argb >>> 24) / 255;
  const [r, g, b] = rgba(argb);
  const [ur, ug, ub] = rgba(under);
  return [ur + (r - ur) * alpha, ug + (g - ug) * alpha, ub + (b - ub) * alpha, 255].map(
    Math.round,
  ) as Rgba;
}

/**
 * Two steps per channel are allowed, both ends included, since blending in the canvas may round
 * differently from `over`.
 */
const near = (actual: Rgba, expected: Rgba) =>
  actual.every((channel, i) => Math.abs(channel - expected[i]!) <= 2);

/**
 * Reads the response's body, which can be read only once, so a test keeps the returned object when
 * it needs more pixels.
 */
async function pixelsOf(response: Response) {
  const image = await decodePngOnNode(new Uint8Array(await response.arrayBuffer()));
  const { data } = image;
  return {
    width: image.width,
    height: image.height,
    at(x: number, y: number): Rgba {
      // Four bytes per pixel, row after row. Fractional coordinates fall to the pixel that holds
      // them: x 10.7, y 2.2 in an image 360 wide is (2 × 360 + 10) × 4 = 2920. Nothing checks the
      // range: an x past the right edge reads from the next row.
      const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

/**
 * The service reads this through a closure at each request, so assigning it changes the day from
 * the next request on. A value stays for later tests, so a test that depends on the day sets its
 * own first.
 */
let clock = new Date('2025-03-15T09:30:00Z');
const lines: string[] = [];
let service: RunningWallpaperService;
beforeAll(async () => {
  service = await serviceOnLoopback({
    workers: 2,
    queueLimit: 16,
    now: () => clock,
    log: (line) => lines.push(line),
  });
}, 60_000);
// Returning the promise makes the runner wait until the service has closed.
afterAll(() => service.close());

const get = (query: string, init?: RequestInit) =>
  fetch(`${service.url}/wallpaper.png?${query}`, init);

describe('a valid request', () => {
  const HIGHLIGHT = 0xffff5722;
  const BACKGROUND = 0xff222244;

  // The layout is worked out in units of pixels divided by density: 1080 × 2400 at 3 is 360 × 800.
  // The last row gives a fractional size, 1440 / 3.5 ≈ 411.4, which would show up rounding errors
  // in the scaling.
  test.each([
    { style: 'round', columns: 12, width: 1080, height: 2400, density: 3 },
    { style: 'square', columns: 19, width: 1179, height: 2556, density: 3 },
    { style: 'round', columns: 15, width: 1440, height: 3120, density: 3.5 },
  ])(
    '$style, $columns columns, $width × $height at $density: every dot where the layout puts it',
    async ({ style, columns, width, height, density }) => {
      clock = new Date('2025-03-15T09:30:00Z'); // day 74 of 365
      const response = await get(
        `style=${style}&color=FF5722&background=222244&columns=${columns}` +
          `&width=${width}&height=${height}&density=${density}&tz=UTC`,
      );
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const image = await pixelsOf(response);
      expect([image.width, image.height]).toEqual([width, height]);

      const { grid } = fullScreenLayout({ width: width / density, height: height / density });
      const dots = dotGridLayout(columns, 365, grid);
      // Gathers the failing days instead of stopping at the first, so a failure shows whether one
      // dot or a whole run is off.
      const wrong: number[] = [];
      for (let day = 1; day <= 365; day++) {
        const { x, y } = dotCenter(day, dots);
        // 15 March is day 31 + 28 + 15 = 74, so dots 1 to 73 are elapsed and 75 to 365 are still
        // to come.
        const colour = day < 74 ? ELAPSED_DOT_COLOR : day === 74 ? HIGHLIGHT : COMING_DOT_COLOR;
        // Dot centres are relative to the grid, so the grid's offset is added before scaling to
        // device pixels.
        const pixel = image.at((grid.left + x) * density, (grid.top + y) * density);
        if (!near(pixel, over(colour, BACKGROUND))) wrong.push(day);
      }
      expect(wrong).toEqual([]);

      // Today's dot ends where its radius says, to within two device pixels either way.
      const centre = dotCenter(74, dots);
      const cx = (grid.left + centre.x) * density;
      const cy = (grid.top + centre.y) * density;
      const r = dots.radius * density;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        // The samples lie straight left, right, above and below the centre, where a circle and a
        // square of the same radius both end at that radius; a diagonal sample would differ by
        // style. Inside, the colour must match exactly.
        expect(image.at(cx + dx * (r - 2), cy + dy * (r - 2))).toEqual(rgba(HIGHLIGHT));
        expect(near(image.at(cx + dx * (r + 2), cy + dy * (r + 2)), rgba(BACKGROUND))).toBe(true);
      }
    },
    30_000,
  );

  test('the text overlay is drawn above and below the grid, and left out with showText=0', async () => {
    const inkRows = async (showText: string) => {
      const image = await pixelsOf(await get(`showText=${showText}&width=360&height=800&tz=UTC`));
      const { grid } = fullScreenLayout({ width: 360, height: 800 });
      const rows = new Set<string>();
      for (let y = 0; y < image.height; y++) {
        // Rows of the grid are skipped because dots would count as ink. What differs from the
        // background elsewhere can then only be the overlay.
        if (y >= grid.top && y < grid.top + grid.height) continue;
        // Every second column is enough to find text and halves the work.
        for (let x = 0; x < image.width; x += 2) {
          if (!near(image.at(x, y), rgba(0xff0f172a))) rows.add(y < grid.top ? 'above' : 'below');
        }
      }
      return [...rows].sort();
    };
    expect(await inkRows('1')).toEqual(['above', 'below']);
    expect(await inkRows('0')).toEqual([]);
  });

  test('HEAD gives the headers and length without the image', async () => {
    const query = 'width=360&height=800&tz=UTC';
    // The awaits in the array run one after the other, so HEAD is answered before the GET it is
    // compared with.
    const [head, full] = [await get(query, { method: 'HEAD' }), await get(query)];
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(full.headers.get('content-length'));
    expect(head.headers.get('etag')).toBe(full.headers.get('etag'));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('the day is today in tz', () => {
  // One instant: already 1 January 2027 east of the date line, still 31 December 2026 west of it.
  const instant = new Date('2026-12-31T12:00:00Z');
  // Kiritimati is 14 hours ahead of UTC, so it is 02:00 there and 22 hours remain; Pago Pago is 11
  // hours behind, so it is 01:00 and 23 hours remain.
  test.each([
    { tz: 'Pacific/Kiritimati', today: 1, maxAge: 22 * 3600 },
    { tz: 'Pacific/Pago_Pago', today: 365, maxAge: 23 * 3600 },
  ])('$tz: dot $today is lit, fresh for $maxAge s', async ({ tz, today, maxAge }) => {
    clock = instant;
    const response = await get(`color=FF0000&width=360&height=800&tz=${tz}`);
    expect(response.headers.get('cache-control')).toBe(`public, max-age=${maxAge}`);
    const image = await pixelsOf(response);
    const { grid } = fullScreenLayout({ width: 360, height: 800 });
    // The query names no columns, so this relies on 15 being the default.
    const dots = dotGridLayout(15, 365, grid);
    const colourOf = (day: number) => {
      const { x, y } = dotCenter(day, dots);
      return image.at(grid.left + x, grid.top + y);
    };
    expect(colourOf(today)).toEqual(rgba(0xffff0000));
    // Compares a neighbour that exists in the same year: dot 2 beside dot 1, dot 364 beside dot
    // 365.
    expect(colourOf(today === 1 ? 2 : 364)).not.toEqual(rgba(0xffff0000));
  });
});

describe('caching', () => {
  const query = 'style=square&width=1080&height=2400&density=3&tz=Europe/Berlin';

  test('the ETag names look, size and day; a match is 304 with the same headers', async () => {
    clock = new Date('2025-06-01T10:00:00Z'); // 12:00 in Berlin: 12 hours to midnight
    const first = await get(query);
    const tag = first.headers.get('etag')!;
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect(first.headers.get('cache-control')).toBe('public, max-age=43200');

    // The forms the header may take: the tag itself, its weak form, a list that contains it, and
    // the star that matches whatever is there.
    for (const ifNoneMatch of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await get(query, { headers: { 'If-None-Match': ifNoneMatch } });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(tag);
      expect(again.headers.get('cache-control')).toBe('public, max-age=43200');
      expect((await again.arrayBuffer()).byteLength).toBe(0);
    }
    expect((await get(query, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);

    const tagOf = async (q: string) => (await get(q)).headers.get('etag');
    // The same image in a neighbouring zone on the same day shares the tag.
    expect(await tagOf(query.replace('Europe/Berlin', 'Europe/Paris'))).toBe(tag);
    // Each of these changes one parameter alone, so a tag that left that parameter out would fail
    // here.
    expect(await tagOf(query.replace('square', 'round'))).not.toBe(tag);
    expect(await tagOf(query.replace('1080', '1081'))).not.toBe(tag);
    expect(await tagOf(query.replace('density=3', 'density=2'))).not.toBe(tag);

    clock = new Date('2025-06-01T22:00:00Z'); // just past midnight in Berlin: a new day
    // Sends yesterday's tag, which must no longer match. Berlin is two hours ahead of UTC in June,
    // so 22:00 UTC is 00:00 there and the full 24 × 3600 = 86400 seconds remain.
    const tomorrow = await get(query, { headers: { 'If-None-Match': tag } });
    expect(tomorrow.status).toBe(200);
    expect(tomorrow.headers.get('etag')).not.toBe(tag);
    expect(tomorrow.headers.get('cache-control')).toBe('public, max-age=86400');
  });
});

describe('what is refused', () => {
  // Each row breaks one rule only, so the expected reason does not depend on which parameter is
  // checked first. In the 4096 × 4096 row both sides are within range and only their product,
  // 16,777,216, is too large. `%23` decodes to `#`, so a leading hash is refused.
  test.each([
    ['width=1080&height=2400', 'tz is required'],
    ['width=1080&height=2400&tz=Mars/Olympus', 'tz must be an IANA time zone such as Asia/Kolkata'],
    ['width=1080&height=2400&tz=UTC&color=13C8E', 'color must be six hex digits (RRGGBB)'],
    ['width=1080&height=2400&tz=UTC&background=red', 'background must be six hex digits (RRGGBB)'],
    ['width=1080&height=2400&tz=UTC&text=%23FFFFFF', 'text must be six hex digits (RRGGBB)'],
    ['width=32&height=2400&tz=UTC', 'width must be a whole number of pixels from 64 to 4096'],
    ['width=4096&height=4096&tz=UTC', 'width and height must make at most 16 megapixels'],
    ['width=1080&height=2400&density=6&tz=UTC', 'density must be a number from 0.5 to 5'],
    ['width=1080&height=2400&tz=UTC&style=hex', 'style must be round or square'],
    ['width=1080&height=2400&tz=UTC&showText=yes', 'showText must be 1 or 0'],
    ['width=1080&height=2400&tz=UTC&columns=7', 'columns must be one of 12, 15, 19'],
  ])('%s: 400, %j', async (query, reason) => {
    const response = await get(query);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toBe(`${reason}\n`);
  });

  // The order of checks shows here: a wrong path is 404 even with a valid query, and a wrong
  // method is 405 even with no query at all.
  test.each([
    ['GET', '/', 404, 'Not found: try /wallpaper.png'],
    ['GET', '/wallpaper.png/', 404, 'Not found: try /wallpaper.png'],
    ['GET', '/wallpaper.jpg?width=1080&height=2400&tz=UTC', 404, 'Not found: try /wallpaper.png'],
    ['POST', '/wallpaper.png?width=1080&height=2400&tz=UTC', 405, 'POST is not allowed: use GET'],
    ['DELETE', '/wallpaper.png', 405, 'DELETE is not allowed: use GET'],
  ])('%s %s: %d, %j', async (method, path, status, line) => {
    const response = await fetch(`${service.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('allow')).toBe(status === 405 ? 'GET, HEAD' : null);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).toBe(`${line}\n`);
  });

  test('the log gets one line per request and never the query', async () => {
    // Emptied in place, because the service's log callback pushes to this same array.
    lines.length = 0;
    await get('width=360&height=800&tz=Asia/Kolkata');
    await get('width=1&height=800&tz=Asia/Kolkata');
    await fetch(`${service.url}/favicon.ico`);
    // A line is written when the response closes on the server, which can be after the client has
    // its answer, so the count is polled.
    await expect.poll(() => lines.length).toBe(3);
    expect(lines.map((line) => line.replace(/\d+ms$/, 'Nms'))).toEqual([
      'GET /wallpaper.png 200 Nms',
      'GET /wallpaper.png 400 Nms',
      'GET /favicon.ico 404 Nms',
    ]);
  });
});

describe('a small queue', () => {
  let small: RunningWallpaperService;
  beforeAll(async () => {
    // One image being drawn and two waiting make three places; a further request that needs a
    // drawing is refused until one comes free.
    small = await serviceOnLoopback({
      workers: 1,
      queueLimit: 2,
    });
  }, 60_000);
  afterAll(() => small.close());

  /** A phone's image of its own colour, or the largest: no two share a drawing. */
  const urlOf = (n: number, size = 'width=1179&height=2556') =>
    `${small.url}/wallpaper.png?${size}&density=3&tz=UTC` +
    `&color=${n.toString(16).padStart(6, '0')}`;
  // 15,974,400 pixels, about five times a phone's image here, so it holds the single worker long
  // enough for the other requests to arrive.
  const LARGEST = 'width=4096&height=3900';

  test('a burst of phone-sized images gets only 200 and 503 with Retry-After, and the service answers afterwards', async () => {
    const responses = await Promise.all(Array.from({ length: 150 }, (_, n) => fetch(urlOf(n))));
    const statuses = new Map<number, number>();
    for (const response of responses) {
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      if (response.status === 503) expect(response.headers.get('retry-after')).toBe('1');
      // Reads the body to its end so that the connection is released.
      await response.arrayBuffer();
    }
    expect([...statuses.keys()].sort()).toEqual([200, 503]);
    // Three is what the worker and the queue hold together; more get through when places come free
    // during the burst.
    expect(statuses.get(200)).toBeGreaterThanOrEqual(3);
    expect((await fetch(urlOf(150))).status).toBe(200);
  }, 60_000);

  test('a client that hangs up while it waits frees its place for the next', async () => {
    // The large image takes the worker, and 201 and 202 fill the queue, so 203 finds no place.
    // Once those two hang up, 204 must get in. The numbers become colours, which keeps a request
    // from being answered with another's image.
    const drawing = fetch(urlOf(200, LARGEST));
    const waiting = [new AbortController(), new AbortController()];
    const left = waiting.map((client, n) => fetch(urlOf(201 + n), { signal: client.signal }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await fetch(urlOf(203))).status).toBe(503);
    waiting.forEach((client) => client.abort());
    // Aborted fetches reject, so `Promise.all` would fail the test here.
    await Promise.allSettled(left);
    // The hang-ups reach the service a moment after the client lets go.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await fetch(urlOf(204));
    expect(next.status).toBe(200);
    expect((await drawing).status).toBe(200);
  }, 60_000);
});

describe('stopping', () => {
  const query = (n: number, width = 2048, height = 4096) =>
    `/wallpaper.png?width=${width}&height=${height}&density=3&tz=UTC` +
    `&color=${n.toString(16).padStart(6, '0')}`;

  test('answers what is under way and closes its connections, closes idle ones at once, then stops listening', async () => {
    const stopping = await serviceOnLoopback({
      workers: 1,
      queueLimit: 4,
    });
    // Left open after one small answer, this connection has nothing under way when the stop
    // begins.
    const idle = await KeptAliveConnection.open(stopping.url);
    expect((await idle.get(query(1, 64, 64))).status).toBe(200);
    const busy = await Promise.all([0, 1, 2].map(() => KeptAliveConnection.open(stopping.url)));
    const answers = busy.map((connection, n) => connection.get(query(10 + n)));
    // Lets the three requests reach the service first: one that arrived after the stop began would
    // be answered 503.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // Notes the time at the moment the promise settles, not when the test gets round to awaiting
    // it, so events awaited in another order can still be compared.
    const at = <T>(promise: Promise<T>) =>
      promise.then((value) => ({ value, at: performance.now() }));
    const closing = at(stopping.close());
    const idleClosed = at(idle.closed);
    const answered = (await Promise.all(answers.map(at))).map(({ value }) => value);
    const answeredAt = performance.now();
    // The 100 ms margin tells a connection closed at once from one that was closed only along with
    // the last answer.
    expect((await idleClosed).at).toBeLessThan(answeredAt - 100);
    for (const answer of answered) {
      expect(answer.status).toBe(200);
      expect(answer.headers.connection).toBe('close');
    }
    await Promise.all(busy.map((connection) => connection.closed));
    // Not the grace a stop allows for what is under way: it ends with the last answer.
    expect((await closing).at - answeredAt).toBeLessThan(1000);
    await expect(fetch(stopping.url)).rejects.toThrow();
  }, 60_000);

  test('what is not answered within the grace is cut and logged as cut, never as an error', async () => {
    const logged: string[] = [];
    // The queue has room for all eight requests, so none is refused as busy, while 300 ms is too
    // short to draw them all.
    const stopping = await serviceOnLoopback({
      workers: 1,
      queueLimit: 100,
      closeGraceMs: 300,
      log: (line) => logged.push(line),
    });
    // The largest images, one at a time: the worker is still drawing them when the grace ends.
    const answers = Array.from({ length: 8 }, (_, n) =>
      fetch(`${stopping.url}${query(300 + n, 4096, 3900)}`).then(
        (answer) => answer.status,
        () => 'no answer',
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await stopping.close();
    const statuses = await Promise.all(answers);
    expect(statuses).toContain('no answer');
    await expect.poll(() => logged).toHaveLength(8);
    // Picks the word before the time: `GET /wallpaper.png cut 312ms` gives `cut`.
    const outcomes = logged.map((line) => / (\S+) \d+ms$/.exec(line)?.[1]);
    expect(outcomes.filter((outcome) => outcome === 'cut')).toHaveLength(
      statuses.filter((status) => status === 'no answer').length,
    );
    // Log lines come in the order the responses close and statuses in the order of the requests;
    // the two lists agree as long as the answered ones share one status. A line logged as `gone`
    // would have no partner and fail the test.
    expect(outcomes.filter((outcome) => outcome !== 'cut')).toEqual(
      statuses.filter((status) => status !== 'no answer').map(String),
    );
  }, 60_000);
});
