/*
 * Runs the request handler behind a real HTTP server on a loopback port, with a fake renderer in
 * place of the drawing, so that statuses, headers, tags, lifetimes and log lines are checked as a
 * client meets them. A test calls serve, which starts the server and keeps it in a variable shared
 * with afterEach, then compares the answers with the jobs the renderer was asked for and the lines
 * logged. Where the day or hour matters, a fixed clock is passed in as now.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { QueueFullError, type Renderer } from './renderPool';
import type { RenderJob } from './wallpaperPng';
import { wallpaperRequestHandler, type WallpaperHandlerOptions } from './wallpaperRequestHandler';

/**
 * No test decodes the image: the handler has to hand on exactly the bytes the renderer gave, so
 * nine of them will do.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
const QUERY = 'width=360&height=800&tz=UTC';

type Draw = (job: RenderJob, signal?: AbortSignal) => Promise<Uint8Array>;

/** A renderer the test steers: how it draws, whether it is full, and what it was asked. */
function fakeRenderer(draw: Draw = async () => PNG) {
  // A call is noted before anything is drawn, so the length of asked counts renders begun,
  // including those that fail or never finish.
  const asked: { job: RenderJob; signal: AbortSignal | undefined }[] = [];
  // Held in an object so that a test can set full after the renderer is made and isFull still sees
  // it.
  const state = { full: false };
  const renderer: Renderer = {
    isFull: () => state.full,
    render: (job, signal) => {
      asked.push({ job, signal });
      return draw(job, signal);
    },
    close: async () => undefined,
  };
  return Object.assign(renderer, { asked, state });
}

let server: Server | undefined;
// fetch may keep connections open for reuse, and close calls back only once they have ended, so
// they are cut first. The wait ends through that callback alone, so a test has to have started a
// server.
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  server = undefined;
});

/** The handler on a loopback port, with its log. */
async function serve(options: Partial<WallpaperHandlerOptions> & { renderer: Renderer }) {
  const lines: string[] = [];
  const handler = wallpaperRequestHandler({ log: (line) => lines.push(line), ...options });
  server = createServer(handler);
  // Port 0 lets the system pick a free port, whose number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    port,
    lines,
    handler,
    get: (query = QUERY, init?: RequestInit) => fetch(`${origin}/wallpaper.png?${query}`, init),
  };
}

const waitFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('answers that are not an image', () => {
  const busy = 'Busy drawing other wallpapers: try again in a moment';
  test.each([
    {
      case: 'another path',
      method: 'GET',
      target: '/',
      status: 404,
      body: 'Not found: try /wallpaper.png',
    },
    {
      case: 'another method',
      method: 'POST',
      target: `/wallpaper.png?${QUERY}`,
      status: 405,
      body: 'POST is not allowed: use GET',
      headers: { allow: 'GET, HEAD' },
    },
    {
      case: 'a wrong link',
      method: 'GET',
      target: '/wallpaper.png?width=360&height=800',
      status: 400,
      body: 'tz is required',
    },
    {
      case: 'a full renderer',
      method: 'GET',
      target: `/wallpaper.png?${QUERY}`,
      full: true,
      status: 503,
      body: busy,
      headers: { 'retry-after': '1' },
    },
    // Refused before the link is read: under a flood, a refusal must cost next to nothing.
    {
      case: 'a wrong link to a full renderer',
      method: 'GET',
      target: '/wallpaper.png?width=1',
      full: true,
      status: 503,
      body: busy,
    },
    {
      case: 'a renderer that turns the job away',
      method: 'GET',
      target: `/wallpaper.png?${QUERY}`,
      // isFull still reports room here, as when the queue fills between that check and the render
      // call. The client must get the same answer as from a full renderer.
      draw: () => Promise.reject(new QueueFullError()),
      status: 503,
      body: busy,
      headers: { 'retry-after': '1' },
    },
    {
      case: 'a render that fails',
      method: 'GET',
      target: `/wallpaper.png?${QUERY}`,
      // The error's own words stay out of the answer; the client gets a fixed line.
      draw: () => Promise.reject(new Error('A render worker stopped with code 1.')),
      status: 500,
      body: 'The wallpaper could not be drawn',
    },
  ] as {
    case: string;
    method: string;
    target: string;
    status: number;
    body: string;
    full?: boolean;
    draw?: Draw;
    headers?: Record<string, string>;
  }[])(
    '$case: $status, one line, never stored or sniffed',
    async ({ method, target, status, body, full, draw, headers }) => {
      const renderer = fakeRenderer(draw);
      renderer.state.full = full ?? false;
      const { origin } = await serve({ renderer });
      const response = await fetch(`${origin}${target}`, { method });
      expect(response.status).toBe(status);
      expect(await response.text()).toBe(`${body}\n`);
      expect(Object.fromEntries(response.headers)).toMatchObject({
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        ...headers,
      });
      if (full) expect(renderer.asked).toEqual([]);
    },
  );
});

describe('the request target', () => {
  /** Sends the request line as written, as a proxy or a hand-made client would. */
  function getRaw(port: number, target: string): Promise<number> {
    // fetch would put only the path into the request line. Here path is written as given, so a
    // whole URL can stand there while the connection still goes to loopback.
    return new Promise((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path: target }, (response) => {
        // The body has to be consumed, or the end event would not come.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      sent.on('error', reject);
      sent.end();
    });
  }

  test.each([
    ['http://wall.example/wallpaper.png?' + QUERY, 200, '/wallpaper.png'],
    ['HTTP://wall.example:8080/wallpaper.png?' + QUERY, 200, '/wallpaper.png'],
    ['http://wall.example/elsewhere?' + QUERY, 404, '/elsewhere'],
    ['http://wall.example?' + QUERY, 404, '/'],
  ])('absolute-form %s is answered as its path: %d', async (target, status, logged) => {
    // Scheme, host and port are dropped before routing, and the host need not be the server's own.
    // A URL without a path counts as /, hence its 404.
    const { port, lines } = await serve({ renderer: fakeRenderer() });
    expect(await getRaw(port, target)).toBe(status);
    // The line may be written after the client has its answer, so the log is polled rather than
    // read at once.
    await expect.poll(() => lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^GET ${logged} ${status} \\d+ms$`));
  });
});

describe('the log line', () => {
  test('names the method, the path without its query, the status and the time taken', async () => {
    const renderer = fakeRenderer(() => waitFor(60).then(() => PNG));
    const { get, lines } = await serve({ renderer });
    const sentAt = performance.now();
    await (await get()).arrayBuffer();
    const tookMs = performance.now() - sentAt;
    await expect.poll(() => lines).toHaveLength(1);
    const [, ms] = /^GET \/wallpaper\.png 200 (\d+)ms$/.exec(lines[0]!) ?? [];
    // The 60 ms draw must lie within the logged time, with 1 ms of slack; the client's own time,
    // rounded up, is the ceiling. A line of another form leaves ms undefined, which becomes NaN
    // and fails the check.
    expect(Number(ms)).toBeGreaterThanOrEqual(59);
    expect(Number(ms)).toBeLessThanOrEqual(Math.ceil(tookMs));
  });

  test('a long path is cut at 100 characters', async () => {
    const { origin, lines } = await serve({ renderer: fakeRenderer() });
    await (await fetch(`${origin}/${'a'.repeat(150)}?tz=UTC`)).text();
    await expect.poll(() => lines).toHaveLength(1);
    // The slash counts too: of the path's 151 characters, the slash and 99 letters remain.
    expect(lines[0]).toMatch(new RegExp(`^GET /${'a'.repeat(99)} 404 \\d+ms$`));
  });

  test('a request whose client went away is logged as gone, and its render is called off', async () => {
    // This render settles only when its signal aborts, so the request stays open until the client
    // leaves.
    const renderer = fakeRenderer(
      (_, signal) => new Promise((_resolve, reject) => signal?.addEventListener('abort', reject)),
    );
    const { get, lines } = await serve({ renderer });
    const client = new AbortController();
    const answer = get(QUERY, { signal: client.signal });
    // Aborting sooner could end the request before it reached the handler, leaving no render to
    // call off.
    await expect.poll(() => renderer.asked).toHaveLength(1);
    client.abort();
    await expect(answer).rejects.toThrow();
    await expect.poll(() => renderer.asked[0]!.signal?.aborted).toBe(true);
    await expect
      .poll(() => lines)
      .toEqual([expect.stringMatching(/^GET \/wallpaper\.png gone \d+ms$/)]);
  });
});

describe('one image per tag', () => {
  test.each([
    { case: 'the same link again', second: QUERY, renders: 1 },
    {
      case: 'the same image in another zone on the same day',
      second: 'width=360&height=800&tz=Europe/London',
      renders: 1,
    },
    { case: 'another look', second: `${QUERY}&style=square`, renders: 2 },
    { case: 'another size', second: 'width=361&height=800&tz=UTC', renders: 2 },
    { case: 'another density', second: `${QUERY}&density=2`, renders: 2 },
  ])('$case: $renders render(s)', async ({ second, renders }) => {
    const renderer = fakeRenderer();
    // 1 January at 06:00 UTC: the same day in London.
    const { get } = await serve({ renderer, now: () => new Date('2025-01-01T06:00:00Z') });
    // The first answer is complete before the second request goes out, so a single render for both
    // means a kept image was used, not a render still under way.
    expect(new Uint8Array(await (await get()).arrayBuffer())).toEqual(PNG);
    expect(new Uint8Array(await (await get(second)).arrayBuffer())).toEqual(PNG);
    expect(renderer.asked).toHaveLength(renders);
  });

  test('requests at once for one image share its render; with no cache, a later one draws again', async () => {
    // The 30 ms keep the first render going while the other two requests arrive.
    const renderer = fakeRenderer(() => waitFor(30).then(() => PNG));
    const { get } = await serve({ renderer, cacheBytes: 0 });
    const answers = await Promise.all([get(), get(), get()]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(renderer.asked).toHaveLength(1);
    // With nothing kept, this request finds neither an image nor a render to join, so the count
    // rises to two.
    await get();
    expect(renderer.asked).toHaveLength(2);
  });

  test('a match of If-None-Match draws nothing', async () => {
    const renderer = fakeRenderer();
    // Without a cache only the tag can spare the second render; a handler that drew first and
    // compared afterwards would count two.
    const { get } = await serve({ renderer, cacheBytes: 0 });
    const tag = (await get()).headers.get('etag')!;
    expect((await get(QUERY, { headers: { 'If-None-Match': tag } })).status).toBe(304);
    expect(renderer.asked).toHaveLength(1);
  });
});

describe('draining for a stop', () => {
  test('the answer under way closes its connection; a request after is refused and closes too', async () => {
    // Replaced by the promise's resolve when the renderer is called. Before that it does nothing,
    // so the poll has to come before finish(PNG), or the first request would never be answered.
    let finish = (_png: Uint8Array) => {};
    const renderer = fakeRenderer(() => new Promise((resolve) => (finish = resolve)));
    const { get, handler, lines } = await serve({ renderer });
    const underWay = get();
    await expect.poll(() => renderer.asked).toHaveLength(1);
    handler.drain();
    // Another look cannot join the render under way, so asked staying at one shows that this
    // request was refused without drawing.
    const after = await get(`${QUERY}&style=square`);
    expect(after.status).toBe(503);
    expect(after.headers.get('connection')).toBe('close');
    expect(after.headers.get('retry-after')).toBe('1');
    expect(await after.text()).toBe('Stopping: try again in a moment\n');
    expect(renderer.asked).toHaveLength(1);

    // The first render ends only now, after drain: work already accepted is still answered in
    // full.
    finish(PNG);
    const answer = await underWay;
    expect(answer.status).toBe(200);
    expect(answer.headers.get('connection')).toBe('close');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(PNG);
    await expect.poll(() => lines).toHaveLength(2);
  });
});

describe('the tag and the lifetime', () => {
  // Rows vary this by text replacement, and a replacement that finds nothing returns it unchanged.
  // Where the same tag is expected, such a row would pass without testing anything, so keep the
  // replaced pieces when changing it.
  const BASE = 'style=round&color=FF5722&width=360&height=800&density=2&tz=Europe/Berlin';
  const NOON = '2025-06-01T10:00:00Z'; // noon in Berlin

  async function tagOf(query: string, at = NOON): Promise<string> {
    // A new handler for each call, so equal tags come from the image and its day, not from
    // something one handler remembers.
    const { get } = await serve({ renderer: fakeRenderer(), now: () => new Date(at) });
    const answer = await get(query);
    expect(answer.status).toBe(200);
    return answer.headers.get('etag')!;
  }

  // Everything the image is drawn from is in its tag; a cache that holds the old tag must
  // never be told by a 304 that the old image still stands.
  test.each([
    ['another dot style', BASE.replace('round', 'square')],
    ["another colour of today's dot", BASE.replace('FF5722', 'FF5723')],
    ['another background', `${BASE}&background=000000`],
    ['another text colour', `${BASE}&text=FFFFFF`],
    ['no text', `${BASE}&showText=0`],
    ['other columns', `${BASE}&columns=19`],
    ['another width', BASE.replace('width=360', 'width=361')],
    ['another height', BASE.replace('height=800', 'height=801')],
    ['another density', BASE.replace('density=2', 'density=2.5')],
    ['another day', BASE, '2025-06-02T10:00:00Z'],
    ['the same date a month on', BASE, '2025-07-01T10:00:00Z'],
    ['the same date a year on', BASE, '2026-06-01T10:00:00Z'],
    ['a zone already on the next day', BASE.replace('Europe/Berlin', 'Pacific/Kiritimati')],
  ])('%s: another tag, and a 304 for neither', async (_, query, at = NOON) => {
    // The old tag is for BASE at noon on 1 June; only the row's query or time differs. Kiritimati
    // is 14 hours ahead of UTC, so at 10:00 UTC it is already 00:00 on 2 June there.
    const tag = await tagOf(BASE);
    const { get } = await serve({ renderer: fakeRenderer(), now: () => new Date(at) });
    const other = await get(query, { headers: { 'If-None-Match': tag } });
    expect(other.status).toBe(200);
    expect(other.headers.get('etag')).not.toBe(tag);
  });

  test.each([
    [
      'the parameters in another order',
      'tz=Europe/Berlin&density=2&height=800&width=360&color=FF5722&style=round',
    ],
    ['hex digits in lower case', BASE.replace('FF5722', 'ff5722')],
    ['a default spelled out', `${BASE}&showText=1&columns=15`],
    ['a neighbouring zone on the same day', BASE.replace('Europe/Berlin', 'Europe/Paris')],
    ['a parameter of its own', `${BASE}&from=shortcuts`],
  ])('the same image with %s: the same tag', async (_, query) => {
    // The tag follows what the link means, not how it is written: 15 columns and shown text are
    // the defaults, and an unknown parameter changes nothing in the image.
    expect(await tagOf(query)).toBe(await tagOf(BASE));
  });

  // Until the zone's next midnight, never a second past it: rounded down.
  test.each([
    { case: 'noon', tz: 'Europe/Berlin', at: '2025-06-01T10:00:00Z', maxAge: 43_200 },
    { case: 'noon and 0.6 s', tz: 'Europe/Berlin', at: '2025-06-01T10:00:00.600Z', maxAge: 43_199 },
    { case: 'the last second', tz: 'Europe/Berlin', at: '2025-06-01T21:59:59.001Z', maxAge: 0 },
    { case: 'midnight itself', tz: 'Europe/Berlin', at: '2025-06-01T22:00:00Z', maxAge: 86_400 },
    { case: 'a day of 25 hours', tz: 'Europe/Berlin', at: '2025-10-25T22:00:00Z', maxAge: 90_000 },
    { case: 'a day of 23 hours', tz: 'Europe/Berlin', at: '2025-03-29T23:00:00Z', maxAge: 82_800 },
    // Summer time there begins at midnight: the day starts at 01:00 and has 23 hours.
    {
      case: 'a day without its midnight',
      tz: 'America/Havana',
      at: '2025-03-09T05:00:00Z',
      maxAge: 82_800,
    },
  ])('$case in $tz: fresh for $maxAge s, on the 304 too', async ({ tz, at, maxAge }) => {
    // At noon 12 hours remain, 43,200 s; 0.6 s later the 43,199.4 left are cut to 43,199, and
    // 0.999 s before midnight gives 0. From midnight on 26 October, when Berlin's clocks go back,
    // the next midnight is 25 hours off: 90,000 s.
    const { get } = await serve({ renderer: fakeRenderer(), now: () => new Date(at) });
    const query = `width=360&height=800&tz=${tz}`;
    const full = await get(query);
    const again = await get(query, { headers: { 'If-None-Match': full.headers.get('etag')! } });
    expect([full.status, again.status]).toEqual([200, 304]);
    for (const answer of [full, again]) {
      expect(answer.headers.get('cache-control')).toBe(`public, max-age=${maxAge}`);
    }
  });

  test('the lifetime shortens as the day goes on, on a 304 as on the image', async () => {
    let clock = new Date(NOON);
    const { get } = await serve({ renderer: fakeRenderer(), now: () => clock });
    const first = await get(BASE);
    clock = new Date('2025-06-01T16:00:00Z');
    // At 18:00 in Berlin 6 hours are left, 21,600 s. The image may be the one kept from the first
    // request, but its lifetime has to be worked out anew, or caches would hold it past midnight.
    const later = await get(BASE);
    const revalidated = await get(BASE, {
      headers: { 'If-None-Match': first.headers.get('etag')! },
    });
    expect(
      [first, later, revalidated].map((answer) => answer.headers.get('cache-control')),
    ).toEqual(['public, max-age=43200', 'public, max-age=21600', 'public, max-age=21600']);
    expect(revalidated.status).toBe(304);
  });

  test('the same link the next day is drawn again: the image kept from yesterday is not today’s', async () => {
    let drawn = 0;
    // The running count is added as a last byte, so an answer shows which draw it came from.
    const renderer = fakeRenderer(async () => Uint8Array.of(...PNG, ++drawn));
    let clock = new Date('2025-06-01T21:59:59Z');
    const { get } = await serve({ renderer, now: () => clock });
    const today = new Uint8Array(await (await get(BASE)).arrayBuffer());
    // Midnight in Berlin, one second after the first request. The link is the same to the letter,
    // so the day has to be part of what a kept image is found by.
    clock = new Date('2025-06-01T22:00:00Z');
    const tomorrow = new Uint8Array(await (await get(BASE)).arrayBuffer());
    expect([today.at(-1), tomorrow.at(-1)]).toEqual([1, 2]);
    // Months count from 0 here, so 5 is June.
    expect(renderer.asked.map(({ job }) => job.day)).toEqual([
      { year: 2025, month: 5, date: 1 },
      { year: 2025, month: 5, date: 2 },
    ]);
  });
});
