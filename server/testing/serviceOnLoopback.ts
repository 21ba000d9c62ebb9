import {
  startWallpaperService,
  type RunningWallpaperService,
  type WallpaperServiceOptions,
} from '../wallpaperService';

/** The service on a free loopback port, quiet unless a test takes its log lines. */
export function serviceOnLoopback(
  options: Omit<WallpaperServiceOptions, 'port' | 'host'>,
): Promise<RunningWallpaperService> {
  return startWallpaperService({ port: 0, host: '127.0.0.1', log: () => undefined, ...options });
}
