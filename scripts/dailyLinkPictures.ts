// The pictures of docs/daily-link.md: what the service draws for one look on a desktop and on
// a phone, at half and a third of their device pixels so the page stays light.
import { writeFileSync } from 'node:fs';
import { wallpaperPng } from '../server/wallpaperPng';

const look = 'style=round&color=FF4081&background=1A237E&text=FFD740&columns=19';
const day = { year: 2026, month: 6, date: 4 };
const pictures = [
  { file: 'docs/daily-link-desktop.png', screen: { width: 960, height: 540, density: 0.5 } },
  { file: 'docs/daily-link-phone.png', screen: { width: 393, height: 852, density: 1 } },
];
for (const { file, screen } of pictures) writeFileSync(file, wallpaperPng({ look, screen, day }));
