// Only these glyphs are bundled. A name's suffix picks the style: `_outlined` the outlined
// set, `_rounded` the round set, none the filled set. Some names are aliases of another glyph.
import appsSvg from '@material-design-icons/svg/filled/apps.svg?raw';
import arrowBackSvg from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowBackIosNewSvg from '@material-design-icons/svg/filled/arrow_back_ios_new.svg?raw';
import arrowForwardIosSvg from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import arrowOutwardSvg from '@material-design-icons/svg/filled/arrow_outward.svg?raw';
import checkSvg from '@material-design-icons/svg/filled/check.svg?raw';
import chevronRightSvg from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import circleSvg from '@material-design-icons/svg/filled/circle.svg?raw';
import darkModeSvg from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import gridOnSvg from '@material-design-icons/svg/filled/grid_on.svg?raw';
import gridViewSvg from '@material-design-icons/svg/filled/grid_view.svg?raw';
import hourglassBottomSvg from '@material-design-icons/svg/filled/hourglass_bottom.svg?raw';
import lightModeSvg from '@material-design-icons/svg/filled/light_mode.svg?raw';
import pieChartOutlineSvg from '@material-design-icons/svg/filled/pie_chart_outline.svg?raw';
import refreshSvg from '@material-design-icons/svg/filled/refresh.svg?raw';
import volunteerActivismSvg from '@material-design-icons/svg/filled/volunteer_activism.svg?raw';
import wallpaperSvg from '@material-design-icons/svg/filled/wallpaper.svg?raw';
import bugReportOutlinedSvg from '@material-design-icons/svg/outlined/bug_report.svg?raw';
import lightbulbOutlinedSvg from '@material-design-icons/svg/outlined/lightbulb.svg?raw';
import paletteOutlinedSvg from '@material-design-icons/svg/outlined/palette.svg?raw';
import settingsOutlinedSvg from '@material-design-icons/svg/outlined/settings.svg?raw';
import calendarTodayRoundedSvg from '@material-design-icons/svg/round/calendar_today.svg?raw';
import paletteRoundedSvg from '@material-design-icons/svg/round/palette.svg?raw';
import squareRoundedSvg from '@material-design-icons/svg/round/square.svg?raw';
import wallpaperRoundedSvg from '@material-design-icons/svg/round/wallpaper.svg?raw';

/**
 * Maps the icon names used in the app to the raw text of their SVG files, which the ?raw imports
 * deliver as strings. The keys need not match the file names: lightbulb_outline takes the outlined
 * lightbulb, now_wallpaper the filled wallpaper and now_wallpaper_rounded the round one.
 * pie_chart_outline is no exception to the suffix rule, since it ends in _outline rather than
 * _outlined and comes from the filled set. A new icon needs both an import and an entry here.
 * Leave the object without a Record of string keys as its type, or the names below would widen to
 * plain string.
 */
const sources = {
  apps: appsSvg,
  arrow_back: arrowBackSvg,
  arrow_back_ios_new: arrowBackIosNewSvg,
  arrow_forward_ios: arrowForwardIosSvg,
  arrow_outward: arrowOutwardSvg,
  bug_report_outlined: bugReportOutlinedSvg,
  calendar_today_rounded: calendarTodayRoundedSvg,
  check: checkSvg,
  chevron_right: chevronRightSvg,
  circle: circleSvg,
  dark_mode: darkModeSvg,
  grid_on: gridOnSvg,
  grid_view: gridViewSvg,
  hourglass_bottom: hourglassBottomSvg,
  light_mode: lightModeSvg,
  lightbulb_outline: lightbulbOutlinedSvg,
  now_wallpaper: wallpaperSvg,
  now_wallpaper_rounded: wallpaperRoundedSvg,
  palette_outlined: paletteOutlinedSvg,
  palette_rounded: paletteRoundedSvg,
  pie_chart_outline: pieChartOutlineSvg,
  refresh: refreshSvg,
  settings_outlined: settingsOutlinedSvg,
  square_rounded: squareRoundedSvg,
  volunteer_activism: volunteerActivismSvg,
} as const;

/**
 * Derived from the keys above, so a misspelt icon name, for instance in a style option of the
 * customizer, is a compile error. Object.fromEntries forgets the exact keys, which is why the
 * result below is cast back to these names; the cast holds because each source entry yields one
 * glyph under its own name.
 */
export type IconName = keyof typeof sources;

/** The drawing inside each glyph's `<svg>` element, without the element itself. */
export const iconGlyphs = Object.fromEntries(
  Object.entries(sources).map(([name, svg]) => [
    name,
    svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''),
  ]),
) as Record<IconName, string>;
