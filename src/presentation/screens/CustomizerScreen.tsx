import '@material/web/button/text-button.js';
import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, argbToHexRgb, withOpacity, type Argb } from '../../core/color';
import { AppColors, BLACK, WHITE } from '../../core/constants/AppColors';
import { modeRoles, pickTint } from '../../core/modeColors';
import { secondaryTextFor } from '../../data/look/storedLook';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { AppTheme, type ThemeOverrides } from '../../domain/models/AppTheme';
import type { DotStyle } from '../../domain/models/DotStyle';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { boxShadowCss } from '../widgets/boxShadowCss';
import { Icon, type IconName } from '../widgets/Icon';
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
  swatchField,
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
function _createNewTheme(base: AppTheme, overrides: ThemeOverrides): AppTheme {
  return AppTheme.deriveCustom(base, overrides, Date.now());
}

// Each change derives from the theme current at the moment of the tap, so quick taps add
// up; none waits for the store.
function _updateThemeStyle(viewModel: HomeViewModel, style: DotStyle): void {
  void viewModel.setTheme(_createNewTheme(viewModel.currentTheme, { style }));
}

function _updateThemeColor(viewModel: HomeViewModel, dotToday: Argb): void {
  void viewModel.setTheme(_createNewTheme(viewModel.currentTheme, { dotToday }));
}

function _updateThemeBackgroundColor(viewModel: HomeViewModel, background: Argb): void {
  void viewModel.setTheme(_createNewTheme(viewModel.currentTheme, { background }));
}

function _updateThemeGrid(viewModel: HomeViewModel, gridColumns: number): void {
  void viewModel.setTheme(_createNewTheme(viewModel.currentTheme, { gridColumns }));
}

function _updateThemeTextVisibility(viewModel: HomeViewModel, showText: boolean): void {
  void viewModel.setTheme(_createNewTheme(viewModel.currentTheme, { showText }));
}

function _updateThemeTextColor(viewModel: HomeViewModel, textPrimary: Argb): void {
  void viewModel.setTheme(
    _createNewTheme(viewModel.currentTheme, {
      textPrimary,
      textSecondary: secondaryTextFor(textPrimary),
    }),
  );
}

function _buildSectionHeader(title: string, color: Argb) {
  return (
    <h2 className="customizer__section-header" style={textRoleStyle('sectionHeader', color)}>
      {title.toUpperCase()}
    </h2>
  );
}

function _buildStyleOption(
  label: string,
  icon: IconName,
  isSelected: boolean,
  onTap: () => void,
  isDark: boolean,
  selectedLabelColor: Argb,
  idleFill: Argb,
) {
  const look = isSelected
    ? {
        fill: pickTint('selectedTileFill', isDark),
        border: AppColors.accent,
        icon: AppColors.accent,
        label: selectedLabelColor,
      }
    : {
        fill: idleFill,
        border: pickTint('faintLine', isDark),
        icon: pickTint('idleOptionIcon', isDark),
        label: pickTint('idleOptionLabel', isDark),
      };
  return (
    <button
      key={label}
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

function _buildColorOption(
  viewModel: HomeViewModel,
  color: Argb,
  isDark: boolean,
  isText = false,
  { isBackground = false }: { isBackground?: boolean } = {},
) {
  const field = swatchField(isText, isBackground);
  const isSelected = isSwatchSelected(viewModel.currentTheme, color, field);
  const onTap = () => {
    if (isBackground) _updateThemeBackgroundColor(viewModel, color);
    else if (isText) _updateThemeTextColor(viewModel, color);
    else _updateThemeColor(viewModel, color);
  };
  const style: CSSProperties = {
    background: argbToCss(color),
    borderColor: argbToCss(isSelected ? (isDark ? WHITE : BLACK) : pickTint('faintLine', isDark)),
    boxShadow: isSelected ? boxShadowCss(withOpacity(color, 0.5), 0, 10) : undefined,
  };
  return (
    <button
      key={color}
      type="button"
      className="customizer__swatch"
      aria-label={`${SWATCH_NAMES[field]} ${argbToHexRgb(color)}`}
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={onTap}
      style={style}
    >
      <md-focus-ring />
      {isSelected && <Icon name="check" color={checkMarkColor(color)} />}
    </button>
  );
}

function _buildSwatchStrip(label: string, swatches: readonly ReactNode[]) {
  return (
    <div className="customizer__strip" role="group" aria-label={label}>
      {swatches}
    </div>
  );
}

/** The look editor: a live preview above, the controls in a panel below; every tap is kept. */
export function CustomizerScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator();
  const isDark = viewModel.themeMode === 'dark';
  const roles = modeRoles('customizer', isDark);
  const { currentTheme, yearProgress } = viewModel;
  const idleFill = pickTint('idleTileFill', isDark);

  const screenStyle = {
    '--customizer-background': argbToCss(roles.background),
    '--customizer-primary-text': argbToCss(roles.primaryText),
    '--customizer-panel': argbToCss(roles.surface),
    '--customizer-panel-shadow': PANEL_SHADOW,
    '--customizer-handle': argbToCss(pickTint('faintLine', isDark)),
    '--customizer-accent': argbToCss(AppColors.accent),
    '--customizer-on-accent': argbToCss(AppColors.frameDark),
    '--customizer-button-glow': BUTTON_GLOW,
  } as CSSProperties;

  return (
    <main className="screen customizer" data-screen="customizer" style={screenStyle}>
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
            {_buildSectionHeader('Dot Style', roles.secondaryText)}
            <div className="customizer__tile-row" role="group" aria-label="Dot Style">
              {DOT_STYLE_OPTIONS.map(({ label, icon, value }) =>
                _buildStyleOption(
                  label,
                  icon,
                  currentTheme.style === value,
                  () => _updateThemeStyle(viewModel, value),
                  isDark,
                  roles.primaryText,
                  idleFill,
                ),
              )}
            </div>

            {_buildSectionHeader('Highlight Color', roles.secondaryText)}
            {_buildSwatchStrip(
              'Highlight Color',
              HIGHLIGHT_COLORS.map((color) => _buildColorOption(viewModel, color, isDark)),
            )}

            {_buildSectionHeader('Background Color', roles.secondaryText)}
            {_buildSwatchStrip(
              'Background Color',
              BACKGROUND_COLORS.map((color) =>
                _buildColorOption(viewModel, color, isDark, false, { isBackground: true }),
              ),
            )}

            {_buildSectionHeader('Grid Density', roles.secondaryText)}
            <div className="customizer__tile-row" role="group" aria-label="Grid Density">
              {GRID_DENSITY_OPTIONS.map(({ label, icon, value }) =>
                _buildStyleOption(
                  label,
                  icon,
                  currentTheme.gridColumns === value,
                  () => _updateThemeGrid(viewModel, value),
                  isDark,
                  roles.primaryText,
                  idleFill,
                ),
              )}
            </div>

            <div className="customizer__text-row">
              {_buildSectionHeader('Text Details', roles.secondaryText)}
              <md-switch
                className="customizer__switch"
                aria-label="Text Details"
                selected={currentTheme.showText}
                onChange={(event) =>
                  _updateThemeTextVisibility(
                    viewModel,
                    (event.currentTarget as HTMLElement & { selected: boolean }).selected,
                  )
                }
              />
            </div>
            {currentTheme.showText ? (
              _buildSwatchStrip(
                'Text Color',
                TEXT_COLORS.map((color) => _buildColorOption(viewModel, color, isDark, true)),
              )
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
