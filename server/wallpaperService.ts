import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { lookQuery, readLookLink, WALLPAPER_PATH } from '../src/data/look/lookLink';
import { DateLogic } from '../src/domain/logic/dateLogic';
import { entityTag, entityTagMatches } from './entityTag';
import { QueueFullError, RenderPool, type Renderer } from './renderPool';
import type { RenderJob } from './wallpaperPng';

export interface WallpaperHandlerOptions {
  renderer: Renderer;
  /** The clock whose day the images show. */
  now?: () => Date;
  /** Receives one line per request: method, path, status and time taken; nothing else. */
  log?: (line: string) => void;
}

const ALLOW = 'GET, HEAD';
/** Long enough for a queued render to finish elsewhere, short enough for a phone to wait. */
const RETRY_AFTER_SECONDS = 1;

function plain(response: ServerResponse, status: number, line: string): void {
  const body = `${line}\n`;
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(body);
}

/** The request target without its query, printable, for the request line alone. */
const loggedPath = (path: string) => path.slice(0, 100).replace(/[^\x21-\x7e]/g, '?');

/**
 * Answers `GET /wallpaper.png?<link>` with today's wallpaper image for the link's look,
 * screen and zone. Keeps nothing between requests.
 */
function wallpaperRequestHandler(options: WallpaperHandlerOptions) {
  const { renderer, now = () => new Date(), log = () => undefined } = options;

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = request.url ?? '';
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    if (path !== WALLPAPER_PATH) return plain(response, 404, `Not found: try ${WALLPAPER_PATH}`);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', ALLOW);
      return plain(response, 405, `${request.method} is not allowed: use GET`);
    }

    const link = readLookLink(new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)));
    if (!link.ok) return plain(response, 400, link.reason);
    const { look, screen, timeZone } = link.value;
    const at = now();
    const job: RenderJob = {
      look: lookQuery(look),
      screen,
      day: DateLogic.localDate(at, timeZone),
    };
    const tag = entityTag(job);
    // Fresh until the local day ends, when the image changes.
    const maxAge = Math.ceil(
      (DateLogic.nextDayStart(at, timeZone).getTime() - at.getTime()) / 1000,
    );
    const caching = { 'Cache-Control': `public, max-age=${maxAge}`, ETag: tag };
    if (entityTagMatches(request.headers['if-none-match'], tag)) {
      response.writeHead(304, caching);
      return void response.end();
    }

    // A request whose client has gone gives up its place in the queue.
    const gone = new AbortController();
    response.once('close', () => gone.abort());
    let png: Uint8Array;
    try {
      png = await renderer.render(job, gone.signal);
    } catch (error) {
      if (gone.signal.aborted) return;
      if (!(error instanceof QueueFullError)) throw error;
      response.setHeader('Retry-After', String(RETRY_AFTER_SECONDS));
      return plain(response, 503, 'Busy drawing other wallpapers: try again in a moment');
    }
    if (gone.signal.aborted) return;
    response.writeHead(200, {
      ...caching,
      'Content-Type': 'image/png',
      'Content-Length': String(png.byteLength),
      'X-Content-Type-Options': 'nosniff',
    });
    response.end(png);
  }

  return (request: IncomingMessage, response: ServerResponse): void => {
    const startedAt = performance.now();
    response.once('close', () => {
      const path = loggedPath((request.url ?? '').split('?')[0] ?? '');
      const ms = Math.round(performance.now() - startedAt);
      log(`${request.method} ${path} ${response.statusCode} ${ms}ms`);
    });
    answer(request, response).catch(() => {
      if (!response.headersSent) plain(response, 500, 'The wallpaper could not be drawn');
      else response.destroy();
    });
  };
}

export interface WallpaperServiceOptions {
  port: number;
  host: string;
  workers: number;
  queueLimit: number;
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningWallpaperService {
  /** The origin it answers on, such as http://127.0.0.1:8080. */
  url: string;
  /** Stops taking requests, lets those under way finish, then stops the workers. */
  close(): Promise<void>;
}

/** How long a stop waits for requests under way before it cuts their connections. */
const CLOSE_GRACE_MS = 10_000;

function stopListening(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    const cut = setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS);
    server.close((error) => {
      clearTimeout(cut);
      if (error) reject(error);
      else resolve();
    });
    server.closeIdleConnections();
  });
}

export async function startWallpaperService(
  options: WallpaperServiceOptions,
): Promise<RunningWallpaperService> {
  const pool = new RenderPool({ workers: options.workers, queueLimit: options.queueLimit });
  try {
    await pool.ready();
  } catch (error) {
    await pool.close();
    throw error;
  }
  const server = createServer(
    wallpaperRequestHandler({ renderer: pool, now: options.now, log: options.log }),
  );
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, options.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await pool.close();
    throw error;
  }
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  return {
    url: `http://${host}:${port}`,
    close: async () => {
      await stopListening(server);
      await pool.close();
    },
  };
}
