import { parseServeOptions, SERVE_USAGE, type ServeOptions } from './serveOptions';
import { startWallpaperService } from './wallpaperService';

let options: ServeOptions;
try {
  options = parseServeOptions(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(SERVE_USAGE);
  process.exit(2);
}

const service = await startWallpaperService({ ...options, log: (line) => console.log(line) });
const workers = `${options.workers} worker${options.workers === 1 ? '' : 's'}`;
console.log(
  `Wallpaper images on ${service.url}/wallpaper.png (${workers}, queue ${options.queueLimit})`,
);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await service.close();
}
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
