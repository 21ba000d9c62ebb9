import { parseServeOptions, serveUsage, type ServeOptions } from './serveOptions';
import { startWallpaperService } from './wallpaperService';

let options: ServeOptions | 'help';
try {
  options = parseServeOptions(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(serveUsage());
  process.exit(2);
}
if (options === 'help') {
  console.log(serveUsage());
  process.exit(0);
}
const { workers, queueLimit } = options;

// Straight to stdout: a flood of refusals is a flood of lines, and console's formatting adds up.
const log = (line: string) => void process.stdout.write(`${line}\n`);
const started = startWallpaperService({ ...options, log });

let stopping = false;
async function stop(signal: NodeJS.Signals): Promise<void> {
  // A terminal's Ctrl-C reaches npm and the service alike, and npm passes it on again.
  if (stopping) return;
  stopping = true;
  const closing = (await started).close();
  // Said once it is true: no connection is taken from here on.
  console.log(`${signal}: answering the requests under way, then stopping`);
  await closing;
  console.log('Stopped');
}
// Before anything is said to be ready: until a handler is in place, a signal ends the process
// on the spot.
process.on('SIGTERM', (signal) => void stop(signal));
process.on('SIGINT', (signal) => void stop(signal));

try {
  const service = await started;
  // Which zone rules decide "today" is up to the runtime: an operator needs to see them.
  const zoneRules = process.versions.tz ?? 'unknown';
  console.log(
    `Wallpaper images on ${service.url}/wallpaper.png (${workers} worker${workers === 1 ? '' : 's'}, ` +
      `queue ${queueLimit}, time zone rules ${zoneRules})`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
