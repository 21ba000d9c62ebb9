/*
 * Shows a year's wallpaper inside a drawn phone, sized from the width its parent gives.
 * `phoneFrameLayout` turns the width and the slot's height into boxes and fonts,
 * `wallpaperOverlay` supplies the colours of the texts, and the component joins the two as inline
 * styles and custom properties. The dots are left to `PaintedCanvas`. Each render makes a new
 * painter, so the painter's comparison with the one last drawn, not the render itself, decides
 * whether the canvas is touched. The component keeps no state of its own.
 */
import type { JSX } from 'preact';
import { argbToCss, argbToDebugString, type Argb } from '../../core/color';
import { BLACK } from '../../core/constants/AppColors';
import { fontFamilyCss } from '../../core/fonts/fontFamilies';
import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import { debugLog } from '../../platform/debugLog';
import {
  DotGridPainter,
  FRAME_BORDER,
  wallpaperOverlay,
  type Rect,
  type TextFont,
} from '../../wallpaper';
import { boxShadowCss } from '../styles/boxShadowCss';
import { afterGrid } from './afterGrid';
import { dayLabel, dayText } from './dayParts';
import { gridCanvasAttributes } from './gridCanvas';
import { PaintedCanvas } from './PaintedCanvas';
import { markFirstGridPaint } from '../../platform/performanceMarks';
import './PhoneFramePreview.css';
import {
  FRAME_BORDER_COLOR,
  FRAME_FILL,
  FRAME_RADIUS,
  FRAME_SHADOW_COLOR,
  GLOSS_COLOR,
  phoneFrameLayout,
  SCREEN_RADIUS,
  STATUS_CLOCK_COLOR,
  STATUS_CLOCK_TEXT,
} from './phoneFrameLayout';

export interface PhoneFramePreviewProps {
  progress: YearProgress;
  /**
   * Supplies the background, the dots and the overlay's looks; the frame, gloss, clock and notch
   * take fixed colours instead.
   */
  theme: AppTheme;
  /** The width the parent allows; every measure follows from it. */
  width: number;
  /** The slot's height; a shorter slot cuts the frame, not its insets. */
  maxHeight?: number;
}

/**
 * Font size and letter spacing are plain numbers, which Preact writes as pixels in a style; the
 * weight it leaves without a unit.
 */
const fontStyle = (font: TextFont): JSX.CSSProperties => ({
  fontFamily: fontFamilyCss(font.family),
  fontSize: font.size,
  fontWeight: font.weight,
  letterSpacing: font.letterSpacing,
});

/**
 * Places a box from its layout rectangle, in pixels relative to the nearest positioned ancestor.
 * In a preview 240 wide the grid gets left 16, top 78, width 192 and height 348.
 */
const rectStyle = (rect: Rect): JSX.CSSProperties => ({
  position: 'absolute',
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

/** One text of the overlay's bottom row, in its font and colour. */
function OverlayText({
  testId,
  font,
  color,
  text,
}: {
  testId: string;
  font: TextFont;
  color: Argb;
  /**
   * Props for the span, not a string.
   */
  text: ReturnType<typeof dayText>;
}) {
  // The span has no children here, so its content comes with the spread props. They are spread
  // last: a `style` among them would replace the font and colour set before.
  return (
    <span data-testid={testId} style={{ ...fontStyle(font), color: argbToCss(color) }} {...text} />
  );
}

/** The year's wallpaper as it would look on a phone, scaled to the given width. */
export function PhoneFramePreview({ progress, theme, width, maxHeight }: PhoneFramePreviewProps) {
  // Colours print as Color(0xAARRGGBB), eight upper-case hex digits.
  debugLog(
    `PhoneFramePreview Check: showText=${theme.showText}, color=${argbToDebugString(theme.textPrimary)}`,
  );
  // Without `maxHeight` the frame takes its full height, 520 for a width of 240. A width of 260 in
  // a slot 500 high is cut to 500.
  const frame = phoneFrameLayout(width, maxHeight);
  const { screen, statusClock, notch } = frame;
  // Empty when the look hides its text, so the label and the bottom row are rendered only behind a
  // check. The clock and the notch belong to the phone and stay either way.
  const overlay = wallpaperOverlay(progress, theme);

  // The grid's rectangle is used for both the canvas's style and its `size`, and the two must
  // agree: the first paint trusts `size` without measuring, and a different box would be painted a
  // second time once the observer reports it. The role `img` makes the whole phone one picture to
  // assistive technology, so the texts inside are not offered as separate content.
  return (
    <div
      className="phone-frame-preview"
      data-testid="phone-frame-preview"
      role="img"
      {...dayLabel('preview', progress)}
      style={
        {
          width: frame.width,
          height: frame.height,
          '--phone-frame-fill': argbToCss(FRAME_FILL),
          '--phone-frame-border-width': `${FRAME_BORDER}px`,
          '--phone-frame-radius': `${FRAME_RADIUS}px`,
          '--phone-frame-screen-radius': `${SCREEN_RADIUS}px`,
          '--phone-frame-border': argbToCss(FRAME_BORDER_COLOR),
          '--phone-frame-shadow': boxShadowCss(FRAME_SHADOW_COLOR, 10, 20),
          '--phone-frame-gloss': argbToCss(GLOSS_COLOR),
        } as JSX.CSSProperties
      }
    >
      <div
        className="phone-frame-preview__screen"
        data-testid="phone-frame-screen"
        style={{ background: argbToCss(theme.background) }}
      >
        <div className="phone-frame-preview__content">
          <PaintedCanvas
            data-testid="dot-grid"
            painter={new DotGridPainter(progress, theme)}
            size={screen.grid}
            onPaint={markFirstGridPaint}
            style={rectStyle(screen.grid)}
            {...gridCanvasAttributes(progress, theme, screen.grid)}
          />
          {overlay && (
            <>
              <p
                className="phone-frame-preview__text phone-frame-preview__month"
                {...afterGrid}
                data-testid="preview-month-label"
                style={{
                  ...fontStyle(screen.monthLabel.font),
                  top: screen.monthLabel.top,
                  left: screen.monthLabel.left,
                  right: screen.monthLabel.right,
                  color: argbToCss(overlay.monthLabel.color),
                }}
                {...dayText('previewMonth', progress, theme)}
              />
              <div
                className="phone-frame-preview__text phone-frame-preview__bottom-row"
                {...afterGrid}
                data-testid="preview-bottom-row"
                style={{
                  bottom: screen.bottomRow.bottom,
                  left: screen.bottomRow.left,
                  right: screen.bottomRow.right,
                  columnGap: screen.bottomRow.gap,
                }}
              >
                <OverlayText
                  testId="preview-day-count"
                  font={screen.bottomRow.dayCount}
                  color={overlay.dayCount.color}
                  text={dayText('previewDayCount', progress, theme)}
                />
                <OverlayText
                  testId="preview-days-left"
                  font={screen.bottomRow.daysLeft}
                  color={overlay.daysLeft.color}
                  text={dayText('previewDaysLeft', progress, theme)}
                />
              </div>
            </>
          )}
        </div>
        <span
          className="phone-frame-preview__text"
          {...afterGrid}
          data-testid="preview-status-clock"
          style={{
            ...fontStyle(statusClock.font),
            left: statusClock.left,
            top: statusClock.top,
            color: argbToCss(STATUS_CLOCK_COLOR),
          }}
        >
          {STATUS_CLOCK_TEXT}
        </span>
        <div
          className="phone-frame-preview__notch"
          data-testid="preview-notch"
          style={{
            ...rectStyle(notch),
            background: argbToCss(BLACK),
            borderRadius: `0 0 ${notch.bottomRadius}px ${notch.bottomRadius}px`,
          }}
        />
        <div className="phone-frame-preview__gloss" />
      </div>
    </div>
  );
}
