/*
 * Checks the page arithmetic on a strip of three pages, without a browser: rounding, limits and
 * settling.
 */
import { describe, expect, test } from 'vitest';
import { FLING_PAGES_PER_MS, pageMostlyInView, settlePage } from './pageMath';

describe('pageMostlyInView', () => {
  test.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.51, 2],
    [2.4, 2],
    [-0.3, 0],
    [7, 2],
  ])('position %d of three pages shows page %d', (position, page) => {
    // Rounding -0.3 gives negative zero, which toBe tells apart from 0; the clamp turns it into
    // plain 0.
    expect(pageMostlyInView(position, 3)).toBe(page);
  });
});

describe('settlePage', () => {
  // Comes to 0.002 pages per ms, clearly a flick.
  const quick = FLING_PAGES_PER_MS * 4;
  test.each([
    ['a slow release short of halfway returns', 0, 0.3, 0, 0],
    ['a slow release past halfway goes on', 0, 0.6, 0, 1],
    ['a quick flick goes on even when short', 0, 0.1, quick, 1],
    ['a quick flick back goes back', 1, 0.9, -quick, 0],
    ['a flick against a drag that went forward comes back', 0, 0.7, -quick, 0],
    ['a drag across two pages still moves one', 0, 2, 0, 1],
    ['no page after the last', 2, 2, quick, 2],
    ['no page before the first', 0, 0, -quick, 0],
  ])('%s', (_name, startPage, position, velocity, expected) => {
    // The drag across two pages rounds to 2 and is held to 1, one page from its start.
    expect(settlePage(startPage, position, velocity, 3)).toBe(expected);
  });
});
