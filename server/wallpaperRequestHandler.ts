import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { lookQuery, readLookLink, WALLPAPER_PATH } from '../src/look';
import { dayInZone } from './dayInZone';
import { entityTag, entityTagMatches } from './entityTag';
import { ImageCache } from './imageCache';
import { QueueFullError, type Renderer } from './renderPool';
import type { RenderJob } from './wallpaperPng';

export interface WallpaperHandlerOptions {
  renderer: Renderer;
  /** The clock whose day the images show. */
  now?: () => Date;
  /** Receives one line per request: method, path, status and time taken; nothing else. */
  log?: (line: string) => void;
  /** Bytes of recent images kept to answer again without drawing; 0 keeps none. */
  cacheBytes?: number;
}

/** Answers requests; `drain` readies it for a stop. */
export interface WallpaperRequestHandler {
  (request: IncomingMessage, response: ServerResponse): void;
  /** From now on every answer closes its connection, and a request not yet begun is refused. */
  drain(): void;
  /**
   * The connections are about to be cut: what is under way is logged as cut, and is not
   * answered after, whatever its render then does.
   */
  cut(): void;
}

/** About two hundred phone-sized images: the default look on the common phones and days. */
export const DEFAULT_CACHE_BYTES = 32 * 1024 * 1024;

const ALLOW = 'GET, HEAD';
/** Long enough for a queued render to finish elsewhere, short enough for a phone to wait. */
const RETRY_AFTER_SECONDS = 1;

/** A request target in origin form: an absolute one (`http://host/path?query`) loses its origin. */
function originForm(target: string): string {
  const origin = /^https?:\/\/[^/?#]*/i.exec(target);
  if (!origin) return target;
  const rest = target.slice(origin[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

const pathOf = (target: string) => target.split('?', 1)[0] ?? '';

/**
 * The request's path without its query, for the log alone. Node's parser refuses a target
 * with anything but printable ASCII in it, so the path is printed as it came.
 */
const loggedPath = (target: string) => pathOf(originForm(target)).slice(0, 100);

/**
 * Answers `GET /wallpaper.png?<link>` with today's wallpaper image for the link's look,
 * screen and zone. What it keeps between requests is only ever a copy: images it has drawn
 * and the day in each zone.
 */
export function wallpaperRequestHandler(options: WallpaperHandlerOptions): WallpaperRequestHandler {
  const { renderer, now = () => new Date(), log = () => undefined } = options;
  const images = new ImageCache(options.cacheBytes ?? DEFAULT_CACHE_BYTES);
  let draining = false;
  let cutting = false;

  function send(
    response: ServerResponse,
    status: number,
    headers: OutgoingHttpHeaders,
    body?: Uint8Array | string,
  ): void {
    response.writeHead(status, draining ? { ...headers, Connection: 'close' } : headers);
    response.end(body);
  }

  function plain(
    response: ServerResponse,
    status: number,
    line: string,
    headers: OutgoingHttpHeaders = {},
  ): void {
    const body = `${line}\n`;
    send(
      response,
      status,
      {
        ...headers,
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(body)),
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      },
      body,
    );
  }

  const busy = (response: ServerResponse) =>
    plain(response, 503, 'Busy drawing other wallpapers: try again in a moment', {
      'Retry-After': String(RETRY_AFTER_SECONDS),
    });

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = originForm(request.url ?? '');
    const queryAt = target.indexOf('?');
    if (pathOf(target) !== WALLPAPER_PATH) {
      return plain(response, 404, `Not found: try ${WALLPAPER_PATH}`);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return plain(response, 405, `${request.method} is not allowed: use GET`, { Allow: ALLOW });
    }
    if (draining) {
      return plain(response, 503, 'Stopping: try again in a moment', {
        'Retry-After': String(RETRY_AFTER_SECONDS),
      });
    }
    // Refused before anything is worked out: under a flood, what a refusal costs is what
    // the main thread takes from the answers it owes.
    if (renderer.isFull()) return busy(response);

    const link = readLookLink(new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)));
    if (!link.ok) return plain(response, 400, link.reason);
    const { look, screen, timeZone } = link.value;
    const at = now();
    const { day, endsAt } = dayInZone(at, timeZone);
    const job: RenderJob = { look: lookQuery(look), screen, day };
    const tag = entityTag(job);
    // Fresh until the local day ends, when the image changes: rounded down, so that no cache
    // keeps yesterday's image into the new day, if only for a fraction of a second.
    const maxAge = Math.floor((endsAt - at.getTime()) / 1000);
    const caching = { 'Cache-Control': `public, max-age=${maxAge}`, ETag: tag };
    if (entityTagMatches(request.headers['if-none-match'], tag)) {
      return send(response, 304, caching);
    }

    // A request whose client has gone gives up its place in the queue.
    const gone = new AbortController();
    const leave = () => gone.abort();
    response.once('close', leave);
    let png: Uint8Array;
    try {
      png = await images.image(tag, (signal) => renderer.render(job, signal), gone.signal);
    } catch (error) {
      if (gone.signal.aborted) return;
      if (error instanceof QueueFullError) return busy(response);
      throw error;
    } finally {
      response.off('close', leave);
    }
    if (gone.signal.aborted) return;
    send(
      response,
      200,
      {
        ...caching,
        'Content-Type': 'image/png',
        'Content-Length': String(png.byteLength),
        'X-Content-Type-Options': 'nosniff',
      },
      png,
    );
  }

  const handle = (request: IncomingMessage, response: ServerResponse): void => {
    const startedAt = performance.now();
    response.once('close', () => {
      // An answer not wholly handed over was lost with its connection, whatever it began as.
      const status = response.writableFinished
        ? String(response.statusCode)
        : cutting
          ? 'cut'
          : 'gone';
      const ms = Math.round(performance.now() - startedAt);
      log(`${request.method} ${loggedPath(request.url ?? '')} ${status} ${ms}ms`);
    });
    answer(request, response).catch(() => {
      // A cut connection closes a moment after its render fails with the stop: an answer
      // written then would go nowhere, yet count as sent.
      if (cutting) response.destroy();
      else if (!response.headersSent) plain(response, 500, 'The wallpaper could not be drawn');
      else response.destroy();
    });
  };
  return Object.assign(handle, {
    drain: () => {
      draining = true;
    },
    cut: () => {
      cutting = true;
    },
  });
}
