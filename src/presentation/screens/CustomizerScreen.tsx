import '@material/web/button/text-button.js';
import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import type { JSX } from 'preact';
import { memo } from 'preact/compat';
import { useCallback } from 'preact/hooks';
import { argbToCss, argbToHexRgb, withOpacity, type Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { AppTheme, secondaryTextFor, type ThemeOverrides } from '../../domain/models/AppTheme';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useMediaQuery } from '../../platform/useMediaQuery';
import type { ScreenName } from './ScreenName';
import { boxShadowCss } from '../styles/boxShadowCss';
import { modeRoles, pickTint } from '../styles/modeRoles';
import { labelRole, textRole } from '../styles/typeRoles';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { Icon } from '../widgets/Icon';
import { MeasuredBox } from '../widgets/MeasuredBox';
import { PhoneFramePreview } from '../widgets/PhoneFramePreview';
import {
  BACKGROUND_COLORS,
  checkMarkColor,
  DOT_STYLE_OPTIONS,
  GRID_DENSITY_OPTIONS,
  HIGHLIGHT_COLORS,
  isSwatchSelected,
  type StyleOption,
  type SwatchField,
  TEXT_COLORS,
} from './customizerOptions';
import { previewFrameSize, SIDE_BY_SIDE_QUERY } from './customizerLayout';
import { ScreenRoot } from './ScreenRoot';
import './CustomizerScreen.css';

/** The strips of swatches by the field they set: header, colours and each swatch's name. */
const SWATCH_STRIPS: Record<SwatchField, { title: string; colors: readonly Argb[]; name: string }> =
  {
    dotToday: { title: 'Highlight Color', colors: HIGHLIGHT_COLORS, name: 'Highlight colour' },
    background: { title: 'Background Color', colors: BACKGROUND_COLORS, name: 'Background colour' },
    textPrimary: { title: 'Text Color', colors: TEXT_COLORS, name: 'Text colour' },
  };

/** The theme fields a group of tiles sets. */
type TileField = 'style' | 'gridColumns';

/** The groups of tiles by the field they set: header and options. */
const TILE_GROUPS: Record<TileField, { title: string; options: readonly StyleOption<unknown>[] }> =
  {
    style: { title: 'Dot Style', options: DOT_STYLE_OPTIONS },
    gridColumns: { title: 'Grid Density', options: GRID_DENSITY_OPTIONS },
  };

/** A new custom theme from `base` with `overrides`; every call makes a new id. */
function createNewTheme(base: AppTheme, overrides: ThemeOverrides): AppTheme {
  return AppTheme.deriveCustom(base, overrides);
}

/**
 * A change of the look. It derives from the theme current at the moment of the tap, so quick
 * taps add up; it does not wait for the store.
 */
type Update = (overrides: ThemeOverrides) => void;

/** What every group of controls is given: the mode and the one change. */
interface GroupProps {
  isDark: boolean;
  update: Update;
}

const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  return (
    <h2 className={textRole('sectionHeader', 'customizer__section-header')}>
      {title.toUpperCase()}
    </h2>
  );
});

// Each group re-renders only when its own selection or the mode changes, not on every tap.
const TileGroup = memo(function TileGroup({
  field,
  selected,
  isDark,
  update,
}: GroupProps & { field: TileField; selected: unknown }) {
  const { title, options } = TILE_GROUPS[field];
  return (
    <>
      <SectionHeader title={title} />
      <div className="customizer__tile-row" role="group" aria-label={title}>
        {options.map((option) => (
          <OptionTile
            key={option.label}
            option={option}
            isSelected={option.value === selected}
            isDark={isDark}
            onTap={() => update({ [field]: option.value } as ThemeOverrides)}
          />
        ))}
      </div>
    </>
  );
});

function OptionTile({
  option: { label, icon },
  isSelected,
  isDark,
  onTap,
}: {
  option: StyleOption<unknown>;
  isSelected: boolean;
  isDark: boolean;
  onTap: () => void;
}) {
  // The tile's fill, edge and label follow its pressed state in the style sheet.
  const iconColor = isSelected ? AppColors.accent : pickTint('idleOptionIcon', isDark);
  return (
    <button type="button" className="customizer__tile" aria-pressed={isSelected} onClick={onTap}>
      <md-focus-ring />
      <Icon name={icon} size={20} color={iconColor} />
      <span className={textRole('optionTileLabel', 'customizer__tile-label')}>{label}</span>
    </button>
  );
}

interface SwatchStripProps {
  field: SwatchField;
  /** The theme the strip marks its selected swatch from. */
  theme: AppTheme;
  update: Update;
}

/** The change a swatch of `field` makes: a text colour brings its secondary shade along. */
function swatchOverrides(field: SwatchField, color: Argb): ThemeOverrides {
  if (field === 'textPrimary') {
    return { textPrimary: color, textSecondary: secondaryTextFor(color) };
  }
  return { [field]: color };
}

// A strip re-renders only when its own field changes, not on every tap.
const SwatchStrip = memo(
  function SwatchStrip({ field, theme, update }: SwatchStripProps) {
    const { title, colors } = SWATCH_STRIPS[field];
    return (
      <div className="customizer__strip" role="group" aria-label={title}>
        {colors.map((color) => (
          <ColorOption
            key={color}
            color={color}
            field={field}
            isSelected={isSwatchSelected(theme, color, field)}
            update={update}
          />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.field === after.field &&
    before.update === after.update &&
    before.theme[before.field] === after.theme[after.field],
);

/** A strip of swatches under its header. */
function SwatchGroup(strip: GroupProps & SwatchStripProps) {
  return (
    <>
      <SectionHeader title={SWATCH_STRIPS[strip.field].title} />
      <SwatchStrip {...strip} />
    </>
  );
}

// Of a strip's swatches only the two whose selection changes re-render on a tap, and only
// their paint changes: the ring is drawn over the edge and the check is always there, shown
// or hidden, so a tap neither lays out the strip again nor parses a glyph.
const ColorOption = memo(function ColorOption({
  color,
  field,
  isSelected,
  update,
}: {
  color: Argb;
  field: SwatchField;
  isSelected: boolean;
  update: Update;
}) {
  // The swatch's own colour, and its glow when selected; its edge and ring are the sheet's.
  const style: JSX.CSSProperties = {
    background: argbToCss(color),
    boxShadow: isSelected ? boxShadowCss(withOpacity(color, 0.5), 0, 10) : undefined,
  };
  return (
    <button
      type="button"
      className="customizer__swatch"
      aria-label={`${SWATCH_STRIPS[field].name} ${argbToHexRgb(color)}`}
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={() => update(swatchOverrides(field, color))}
      style={style}
    >
      <md-focus-ring />
      <Icon name="check" color={checkMarkColor(color)} className="customizer__check" />
    </button>
  );
});

const TextSwitch = memo(function TextSwitch({
  selected,
  update,
}: {
  selected: boolean;
  update: Update;
}) {
  return (
    <md-switch
      className="customizer__switch"
      aria-label="Text Details"
      selected={selected}
      onChange={(event) =>
        update({ showText: (event.currentTarget as HTMLElement & { selected: boolean }).selected })
      }
    />
  );
});

const TopBar = memo(function TopBar({
  color,
  onBack,
  onReset,
}: {
  color: Argb;
  onBack: () => void;
  onReset: () => void;
}) {
  return (
    <header className="customizer__top-bar">
      <md-icon-button aria-label="Back" onClick={onBack}>
        <Icon name="arrow_back" color={color} />
      </md-icon-button>
      <h1 className={textRole('pageTitle', 'customizer__title')}>Customize Wallpaper</h1>
      <md-text-button className={labelRole('textButton', 'customizer__reset')} onClick={onReset}>
        Reset
      </md-text-button>
    </header>
  );
});

const WallpaperButton = memo(function WallpaperButton() {
  return (
    <button type="button" className="customizer__wallpaper-button" onClick={onSetLiveWallpaperTap}>
      <md-ripple />
      <md-focus-ring />
      <span className={textRole('primaryButtonLabel')}>Set Live Wallpaper</span>
      <Icon name="now_wallpaper" />
    </button>
  );
});

/**
 * The look editor: a live preview above the controls' panel, or beside it where the window
 * is too short; every tap is kept.
 */
export function CustomizerScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator<ScreenName>();
  const sideBySide = useMediaQuery(SIDE_BY_SIDE_QUERY);
  const isDark = viewModel.themeMode === 'dark';
  const roles = modeRoles('customizer', isDark);
  const { currentTheme, yearProgress } = viewModel;
  const update = useCallback<Update>(
    (overrides) => void viewModel.setTheme(createNewTheme(viewModel.currentTheme, overrides)),
    [viewModel],
  );
  const back = useCallback(() => navigator.pop(), [navigator]);
  const reset = useCallback(() => void viewModel.setTheme(AppTheme.defaultPreset), [viewModel]);
  const group: GroupProps = { isDark, update };

  return (
    <ScreenRoot
      name="customizer"
      isDark={isDark}
      className={sideBySide ? 'customizer--side-by-side' : undefined}
    >
      <TopBar color={roles.primaryText} onBack={back} onReset={reset} />
      <div className="customizer__body">
        <MeasuredBox className="customizer__preview-area">
          {(area) => (
            <PhoneFramePreview
              progress={yearProgress}
              theme={currentTheme}
              {...previewFrameSize(area, sideBySide)}
            />
          )}
        </MeasuredBox>
        <section className="customizer__panel" aria-label="Wallpaper options">
          <div className="customizer__handle" aria-hidden="true" />
          <div className="customizer__controls">
            <TileGroup field="style" selected={currentTheme.style} {...group} />
            <SwatchGroup field="dotToday" theme={currentTheme} {...group} />
            <SwatchGroup field="background" theme={currentTheme} {...group} />
            <TileGroup field="gridColumns" selected={currentTheme.gridColumns} {...group} />
            <div className="customizer__text-row">
              <SectionHeader title="Text Details" />
              <TextSwitch selected={currentTheme.showText} update={update} />
            </div>
            {currentTheme.showText ? (
              <SwatchStrip field="textPrimary" theme={currentTheme} update={update} />
            ) : (
              <p className={textRole('mutedNote', 'customizer__hint')}>
                Text overlay hidden on wallpaper.
              </p>
            )}
            <WallpaperButton />
          </div>
        </section>
      </div>
    </ScreenRoot>
  );
}
