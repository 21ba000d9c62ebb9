import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RenderPool } from './renderPool';
import { wallpaperRequestHandler, type WallpaperRequestHandler } from './wallpaperRequestHandler';

export interface WallpaperServiceOptions {
  port: number;
  host: string;
  workers: number;
  queueLimit: number;
  /** Bytes of recent images kept to answer again without drawing; 0 keeps none. */
  cacheBytes?: number;
  /** How long a stop waits for the answers under way before it cuts their connections. */
  closeGraceMs?: number;
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningWallpaperService {
  /** The origin it answers on, such as http://127.0.0.1:8080. */
  url: string;
  /**
   * Stops taking connections and requests, answers those under way (closing their
   * connections), closes idle connections at once, then stops the workers.
   */
  close(): Promise<void>;
}

/**
 * How long a stop waits for the requests under way before it cuts their connections: about a
 * full queue of the largest images, and well inside the 10 s a container platform allows.
 */
const CLOSE_GRACE_MS = 5_000;

/**
 * Closing the server closes its idle connections at once; the answers under way say
 * `Connection: close`, so theirs close as each is sent. It ends with the last of them.
 */
function stopListening(
  server: Server,
  handler: WallpaperRequestHandler,
  graceMs: number,
): Promise<void> {
  handler.drain();
  return new Promise((resolve, reject) => {
    const cut = setTimeout(() => {
      handler.cut();
      server.closeAllConnections();
    }, graceMs);
    server.close((error) => {
      clearTimeout(cut);
      if (error) reject(error);
      else resolve();
    });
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
  const handler = wallpaperRequestHandler({
    renderer: pool,
    now: options.now,
    log: options.log,
    cacheBytes: options.cacheBytes,
  });
  const server = createServer(handler);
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
  let closed: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      (closed ??= (async () => {
        await stopListening(server, handler, options.closeGraceMs ?? CLOSE_GRACE_MS);
        await pool.close();
      })()),
  };
}
