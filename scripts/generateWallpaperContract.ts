/*
 * Writes the text built by `wallpaperContractText` to the path in `WALLPAPER_CONTRACT_PATH`,
 * replacing any earlier content.
 */
import { writeFileSync } from 'node:fs';
import { wallpaperContractText } from '../src/presentation/wallpaper/wallpaperContract';
import { WALLPAPER_CONTRACT_PATH } from '../src/presentation/wallpaper/wallpaperContractPath';

writeFileSync(WALLPAPER_CONTRACT_PATH, wallpaperContractText());
