import { fileURLToPath } from 'node:url';

/** The contract file, read by the Android wallpaper's tests. */
export const WALLPAPER_CONTRACT_PATH = fileURLToPath(
  new URL('./wallpaper-cases.json', import.meta.url),
);
