import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HOST_HEADERS_FILE } from '../../tooling/contentSecurityPolicy.ts';

const FLOOR = join(import.meta.dirname, 'floor');
const SCRIPT_PLACE = '<!-- floor.js, inline: the bench puts it here -->';

/**
 * Writes the floor page into `siteDir` at `path`: one HTML file, its script inline, as a bare
 * page at its fastest is. The site's headers give every path one policy, so the script's hash
 * joins the scripts that policy allows.
 */
export function writeFloorPage(siteDir: string, path: string): void {
  const script = readFileSync(join(FLOOR, 'floor.js'), 'utf8');
  const page = readFileSync(join(FLOOR, 'index.html'), 'utf8');
  if (!page.includes(SCRIPT_PLACE)) throw new Error('The floor page has no place for its script.');
  mkdirSync(join(siteDir, path), { recursive: true });
  writeFileSync(
    join(siteDir, path, 'index.html'),
    page.replace(SCRIPT_PLACE, `<script>${script}</script>`),
  );
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const headersFile = join(siteDir, HOST_HEADERS_FILE);
  const headers = readFileSync(headersFile, 'utf8');
  if (!headers.includes("script-src 'self'")) throw new Error('The site allows no scripts.');
  writeFileSync(headersFile, headers.replace("script-src 'self'", `script-src 'self' ${hash}`));
}
