import '@material/web/button/text-button.js';
import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import { memo, useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, argbToHexRgb, withOpacity, type Argb } from '../../core/color';
import { AppColors, BLACK, WHITE } from '../../core/constants/AppColors';
import { modeRoles, pickTint } from '../../core/modeColors';
import { secondaryTextFor } from '../../data/look/storedLook';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { AppTheme, type ThemeOverrides } from '../../domain/models/AppTheme';
import type { DotStyle } from '../../domain/models/DotStyle';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { boxShadowCss } from '../widgets/boxShadowCss';
import { Icon } from '../widgets/Icon';
import { MeasuredBox } from '../widgets/MeasuredBox';
import { PhoneFramePreview } from '../widgets/PhoneFramePreview';
import { textRoleStyle } from '../widgets/textRoleStyle';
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
import './screen.css';
import './CustomizerScreen.css';

const PREVIEW_WIDTH = 240;
const PANEL_SHADOW = boxShadowCss(0x42000000, -4, 10);
const BUTTON_GLOW = boxShadowCss(withOpacity(AppColors.accent, 0.3), 10, 20);

const SWATCH_NAMES = {
  dotToday: 'Highlight colour',
  background: 'Background colour',
  textPrimary: 'Text colour',
} as const;

/** A new custom theme from `base` with `overrides`; every call makes a new id. */
function createNewTheme(base: AppTheme, overrides: ThemeOverrides): AppTheme {
  return AppTheme.deriveCustom(base, overrides, Date.now());
}

/**
 * A change of the look. It derives from the theme current at the moment of the tap, so quick
 * taps add up; it does not wait for the store.
 */
type Update = (overrides: ThemeOverrides) => void;

function SectionHeader({ title, color }: { title: string; color: Argb }) {
  return (
    <h2 className="customizer__section-header" style={textRoleStyle('sectionHeader', color)}>
      {title.toUpperCase()}
    </h2>
  );
}

interface OptionTilesProps<T> {
  label: string;
  options: readonly StyleOption<T>[];
  selected: T;
  /** The change a tile makes. */
  overridesFor: (value: T) => ThemeOverrides;
  isDark: boolean;
  update: Update;
}

// Each group re-renders only when its own selection or the mode changes, not on every tap.
const OptionTiles = memo(function OptionTiles<T>({
  label,
  options,
  selected,
  overridesFor,
  isDark,
  update,
}: OptionTilesProps<T>) {
  return (
    <div className="customizer__tile-row" role="group" aria-label={label}>
      {options.map((option) => (
        <OptionTile
          key={option.label}
          option={option}
          isSelected={option.value === selected}
          isDark={isDark}
          onTap={() => update(overridesFor(option.value))}
        />
      ))}
    </div>
  );
}) as <T>(props: OptionTilesProps<T>) => ReactNode;

function OptionTile<T>({
  option: { label, icon },
  isSelected,
  isDark,
  onTap,
}: {
  option: StyleOption<T>;
  isSelected: boolean;
  isDark: boolean;
  onTap: () => void;
}) {
  const look = isSelected
    ? {
        fill: pickTint('selectedTileFill', isDark),
        border: AppColors.accent,
        icon: AppColors.accent,
        label: modeRoles('customizer', isDark).primaryText,
      }
    : {
        fill: pickTint('idleTileFill', isDark),
        border: pickTint('faintLine', isDark),
        icon: pickTint('idleOptionIcon', isDark),
        label: pickTint('idleOptionLabel', isDark),
      };
  return (
    <button
      type="button"
      className="customizer__tile"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ background: argbToCss(look.fill), borderColor: argbToCss(look.border) }}
    >
      <md-focus-ring />
      <Icon name={icon} size={20} color={look.icon} />
      <span style={textRoleStyle('optionTileLabel', look.label)}>{label}</span>
    </button>
  );
}

interface SwatchStripProps {
  label: string;
  colors: readonly Argb[];
  field: SwatchField;
  theme: AppTheme;
  isDark: boolean;
  update: Update;
}

/** The change a swatch of `field` makes: a text colour brings its secondary shade along. */
function swatchOverrides(field: SwatchField, color: Argb): ThemeOverrides {
  if (field === 'textPrimary') {
    return { textPrimary: color, textSecondary: secondaryTextFor(color) };
  }
  return { [field]: color };
}

function SwatchStrip({ label, colors, field, theme, isDark, update }: SwatchStripProps) {
  return (
    <div className="customizer__strip" role="group" aria-label={label}>
      {colors.map((color) => (
        <ColorOption
          key={color}
          color={color}
          field={field}
          isSelected={isSwatchSelected(theme, color, field)}
          isDark={isDark}
          update={update}
        />
      ))}
    </div>
  );
}

// Of a strip's swatches only the two whose selection changes re-render on a tap.
const ColorOption = memo(function ColorOption({
  color,
  field,
  isSelected,
  isDark,
  update,
}: {
  color: Argb;
  field: SwatchField;
  isSelected: boolean;
  isDark: boolean;
  update: Update;
}) {
  const style: CSSProperties = {
    background: argbToCss(color),
    borderColor: argbToCss(isSelected ? (isDark ? WHITE : BLACK) : pickTint('faintLine', isDark)),
    boxShadow: isSelected ? boxShadowCss(withOpacity(color, 0.5), 0, 10) : undefined,
  };
  return (
    <button
      type="button"
      className="customizer__swatch"
      aria-label={`${SWATCH_NAMES[field]} ${argbToHexRgb(color)}`}
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={() => update(swatchOverrides(field, color))}
      style={style}
    >
      <md-focus-ring />
      {isSelected && <Icon name="check" color={checkMarkColor(color)} />}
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

function screenStyle(isDark: boolean): CSSProperties {
  const roles = modeRoles('customizer', isDark);
  return {
    '--customizer-background': argbToCss(roles.background),
    '--customizer-primary-text': argbToCss(roles.primaryText),
    '--customizer-panel': argbToCss(roles.surface),
    '--customizer-panel-shadow': PANEL_SHADOW,
    '--customizer-handle': argbToCss(pickTint('faintLine', isDark)),
    '--customizer-accent': argbToCss(AppColors.accent),
    '--customizer-on-accent': argbToCss(AppColors.frameDark),
    '--customizer-button-glow': BUTTON_GLOW,
  } as CSSProperties;
}

const styleOverrides = (style: DotStyle): ThemeOverrides => ({ style });
const gridOverrides = (gridColumns: number): ThemeOverrides => ({ gridColumns });

/** The look editor: a live preview above, the controls in a panel below; every tap is kept. */
export function CustomizerScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator();
  const isDark = viewModel.themeMode === 'dark';
  const roles = modeRoles('customizer', isDark);
  const { currentTheme, yearProgress } = viewModel;
  const update = useCallback<Update>(
    (overrides) => void viewModel.setTheme(createNewTheme(viewModel.currentTheme, overrides)),
    [viewModel],
  );
  const style = useMemo(() => screenStyle(isDark), [isDark]);
  const header = (title: string) => <SectionHeader title={title} color={roles.secondaryText} />;

  return (
    <main className="screen customizer" data-screen="customizer" style={style}>
      <header className="customizer__top-bar">
        <md-icon-button aria-label="Back" onClick={() => navigator.pop()}>
          <Icon name="arrow_back" color={roles.primaryText} />
        </md-icon-button>
        <h1 className="customizer__title" style={textRoleStyle('pageTitle', roles.primaryText)}>
          Customize Wallpaper
        </h1>
        <md-text-button
          className="customizer__reset"
          onClick={() => void viewModel.setTheme(AppTheme.defaultPreset)}
        >
          Reset
        </md-text-button>
      </header>
      <div className="customizer__body">
        <MeasuredBox className="customizer__preview-area">
          {({ height }) => (
            <PhoneFramePreview
              progress={yearProgress}
              theme={currentTheme}
              width={PREVIEW_WIDTH}
              maxHeight={height}
            />
          )}
        </MeasuredBox>
        <section className="customizer__panel" aria-label="Wallpaper options">
          <div className="customizer__handle" aria-hidden="true" />
          <div className="customizer__controls">
            {header('Dot Style')}
            <OptionTiles
              label="Dot Style"
              options={DOT_STYLE_OPTIONS}
              selected={currentTheme.style}
              overridesFor={styleOverrides}
              isDark={isDark}
              update={update}
            />

            {header('Highlight Color')}
            <SwatchStrip
              label="Highlight Color"
              colors={HIGHLIGHT_COLORS}
              field="dotToday"
              theme={currentTheme}
              isDark={isDark}
              update={update}
            />

            {header('Background Color')}
            <SwatchStrip
              label="Background Color"
              colors={BACKGROUND_COLORS}
              field="background"
              theme={currentTheme}
              isDark={isDark}
              update={update}
            />

            {header('Grid Density')}
            <OptionTiles
              label="Grid Density"
              options={GRID_DENSITY_OPTIONS}
              selected={currentTheme.gridColumns}
              overridesFor={gridOverrides}
              isDark={isDark}
              update={update}
            />

            <div className="customizer__text-row">
              {header('Text Details')}
              <TextSwitch selected={currentTheme.showText} update={update} />
            </div>
            {currentTheme.showText ? (
              <SwatchStrip
                label="Text Color"
                colors={TEXT_COLORS}
                field="textPrimary"
                theme={currentTheme}
                isDark={isDark}
                update={update}
              />
            ) : (
              <p className="customizer__hint" style={textRoleStyle('mutedNote', roles.mutedNote)}>
                Text overlay hidden on wallpaper.
              </p>
            )}
            <div className="customizer__spacer" />
          </div>
        </section>
        <button
          type="button"
          className="customizer__wallpaper-button"
          onClick={() => void onSetLiveWallpaperTap()}
        >
          <md-ripple />
          <md-focus-ring />
          <span style={textRoleStyle('primaryButtonLabel')}>Set Live Wallpaper</span>
          <Icon name="now_wallpaper" />
        </button>
      </div>
    </main>
  );
}
