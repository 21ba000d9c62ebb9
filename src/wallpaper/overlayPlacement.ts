import type { WallpaperScreenLayout } from './screenLayout';

/** What a text measures in its font: its advance width and the font's ascent and descent. */
export interface TextExtent {
  width: number;
  ascent: number;
  descent: number;
}

export interface TextOrigin {
  /** Left end of the text's advance. */
  x: number;
  /** The alphabetic baseline. */
  y: number;
}

export interface OverlayPlacement {
  monthLabel: TextOrigin;
  dayCount: TextOrigin;
  daysLeft: TextOrigin;
}

/**
 * Where the overlay's texts start, given how wide they measure. Texts sit as in the page: in a
 * line box as tall as the font's ascent and descent. The month label is centred between its
 * margins with its top at the label's top edge; the bottom row (day count, gap, days left) is
 * centred between its margins, both items on one baseline above the row's bottom edge by the
 * larger descent.
 */
export function placeOverlay(
  layout: WallpaperScreenLayout,
  monthLabel: TextExtent,
  dayCount: TextExtent,
  daysLeft: TextExtent,
): OverlayPlacement {
  const month = layout.monthLabel;
  const monthSpan = layout.width - month.left - month.right;
  const row = layout.bottomRow;
  const rowWidth = dayCount.width + row.gap + daysLeft.width;
  const rowSpan = layout.width - row.left - row.right;
  const x = row.left + (rowSpan - rowWidth) / 2;
  const baseline = layout.height - row.bottom - Math.max(dayCount.descent, daysLeft.descent);
  return {
    monthLabel: {
      x: month.left + (monthSpan - monthLabel.width) / 2,
      y: month.top + monthLabel.ascent,
    },
    dayCount: { x, y: baseline },
    daysLeft: { x: x + dayCount.width + row.gap, y: baseline },
  };
}
