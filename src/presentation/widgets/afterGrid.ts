/**
 * Marks a part of a screen that, put up before the app's code, may come a frame after the
 * year's grid: its texts need their faces laid out, which the grid does not. The part keeps
 * its place meanwhile (bootFirstScreen), so nothing moves when it comes.
 */
export const AFTER_GRID_ATTRIBUTE = 'data-after-grid';

/** The props that mark a part so. */
export const afterGrid = { [AFTER_GRID_ATTRIBUTE]: '' } as const;
