import { createHash } from 'node:crypto';
import type { RenderJob } from './wallpaperPng';

/**
 * The tag of an image: a digest of what it is drawn from (look, size, density and day), so
 * any copy of the service gives the same tag for the same image.
 */
export function entityTag(job: RenderJob): string {
  const { look, screen, day } = job;
  const source = [look, screen.width, screen.height, screen.density, day.year, day.month, day.date];
  const digest = createHash('sha256').update(JSON.stringify(source)).digest('base64url');
  return `"${digest.slice(0, 27)}"`;
}

/** Whether an If-None-Match header names the tag; weak and strong forms compare alike. */
export function entityTagMatches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag);
}
