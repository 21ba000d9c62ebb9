/*
 * Writes the contract text, computed afresh, over the file at `WALLPAPER_CONTRACT_PATH`.
 */
import { writeFileSync } from 'node:fs';
import { wallpaperContractText } from './wallpaperContract';
import { WALLPAPER_CONTRACT_PATH } from './wallpaperContractPath';

writeFileSync(WALLPAPER_CONTRACT_PATH, wallpaperContractText());
