import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

const docsDir = fileURLToPath(new URL('../../docs/', import.meta.url));

/**
 * Takes the picture either way, so the journey shows it can; writes it under `docs/` only
 * when asked (`npm run screenshots`), so a test run leaves the tree as it was.
 */
export async function docsScreenshot(page: Page, name: string): Promise<void> {
  const png = await page.screenshot();
  if (!inject('docsScreenshots')) return;
  mkdirSync(docsDir, { recursive: true });
  writeFileSync(`${docsDir}${name}.png`, png);
}
