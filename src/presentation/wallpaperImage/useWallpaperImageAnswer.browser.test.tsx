/*
 * Runs the hook inside a mounted component, invokes the answer to the live wallpaper picker as a
 * tap would, and reads the PNG that reaches a stubbed share sheet. The colour at today's dot shows
 * which look was drawn, and the keys in `appNotices` show what the user was told. The look is
 * changed after mounting and the stub put in place before the answer is invoked; both orders
 * matter.
 */
import { act } from 'preact/test-utils';
import { afterEach, expect, test } from 'vitest';
import { NO_CHOOSER } from '../../data/services/BackgroundService';
import { DateLogic } from '../../domain/logic/dateLogic';
import { AppTheme } from '../../domain/models/AppTheme';
import {
  invokeBrowserAnswer,
  OPEN_LIVE_WALLPAPER_PICKER,
} from '../../platform/channel/nativeChannel';
import { mountPoint } from '../../testing/mountPoint';
import { pixelsOf, rgba } from '../../testing/pngPixels';
import { loadedViewModel } from '../../testing/prefs';
import { dotCenter, dotGridLayout, fullScreenLayout } from '../../wallpaper';
import { appNotices } from '../notices/Notices';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import { useWallpaperImageAnswer } from './useWallpaperImageAnswer';

/**
 * Opaque, so the dot's centre holds exactly this colour, with no background blended in.
 */
const HIGHLIGHT = 0xffff5722;
const mount = mountPoint('');

function Shell({ viewModel }: { viewModel: HomeViewModel }) {
  useWallpaperImageAnswer(viewModel);
  return null;
}

/** A browser whose share sheet keeps the files it is handed. */
function shareSheetThatKeeps(): File[] {
  const shared: File[] = [];
  // Own properties hide the browser's methods of the same name. They must be configurable, or the
  // `delete` in `afterEach` would throw.
  Object.defineProperties(navigator, {
    canShare: { configurable: true, value: () => true },
    share: {
      configurable: true,
      // `void` drops the new length that `push` returns, so the promise resolves to undefined, as
      // the real `share` does.
      value: async ({ files }: ShareData) => void shared.push(...(files ?? [])),
    },
  });
  return shared;
}

let viewModel: HomeViewModel | undefined;
afterEach(() => {
  // Removing the own properties uncovers whatever the browser itself provides.
  const own = navigator as unknown as Record<string, unknown>;
  delete own.canShare;
  delete own.share;
  viewModel?.dispose();
  // `appNotices` is shared by the cases, so a notice left over would be counted in the next one.
  for (const { key } of appNotices.shown) appNotices.dismiss(key);
});

test.each([
  ['a browser', undefined, []],
  ['a phone without a chooser', NO_CHOOSER, ['no-wallpaper-chooser']],
])(
  'for %s the shell answers with the look on screen at the tap, and a word where it stands in for a chooser',
  async (_, why, noticeKeys) => {
    viewModel = (await loadedViewModel()).viewModel;
    // `act` flushes the effect in which the hook registers its answer; without it the call below
    // could come too early.
    act(() => mount.root.render(<Shell viewModel={viewModel!} />));
    // Chosen after the shell mounted: the image must follow it.
    await viewModel.setTheme(
      AppTheme.deriveCustom(viewModel.currentTheme, { dotToday: HIGHLIGHT, gridColumns: 19 }, 1),
    );
    const shared = shareSheetThatKeeps();

    await invokeBrowserAnswer(OPEN_LIVE_WALLPAPER_PICKER, why);

    expect(shared).toHaveLength(1);
    const image = await pixelsOf(shared[0]!);
    const size = { width: screen.width, height: screen.height };
    // Measured from the image rather than taken from `devicePixelRatio`, since the export lowers
    // the ratio where the canvas can't hold the full size.
    const scale = image.width / size.width;
    const { grid } = fullScreenLayout(size);
    const progress = DateLogic.calculateProgress();
    // The 19 columns repeat the look chosen above: with another count, today's dot would lie
    // elsewhere.
    const today = dotCenter(progress.day, dotGridLayout(19, progress.total, grid));
    expect(image.at((grid.left + today.x) * scale, (grid.top + today.y) * scale)).toEqual(
      rgba(HIGHLIGHT),
    );
    expect(appNotices.shown.map(({ key }) => key)).toEqual(noticeKeys);
  },
);
