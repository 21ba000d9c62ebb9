import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { modeRoles, pickTint } from '../../core/modeColors';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { GlassCard } from '../widgets/GlassCard';
import { Icon, type IconName } from '../widgets/Icon';
import { PhoneFramePreview } from '../widgets/PhoneFramePreview';
import { textRoleStyle } from '../widgets/textRoleStyle';
import { useElasticOverscroll } from '../widgets/useElasticOverscroll';
import './screen.css';
import './DashboardScreen.css';
import { CustomizerScreen, SettingsScreen } from './deferredScreens';
import { daysLeftText, percentageText } from './yearFigureText';

interface DashboardColors {
  primaryText: Argb;
  secondaryText: Argb;
}

function _buildFigureCard(
  icon: IconName,
  label: string,
  figure: string,
  isDark: boolean,
  colors: DashboardColors,
) {
  return (
    <GlassCard
      padding={16}
      isDark={isDark}
      child={
        <div className="dashboard__figure">
          <div className="dashboard__figure-label-row">
            <Icon name={icon} size={20} color={AppColors.accent} />
            <span
              className="dashboard__figure-label"
              style={textRoleStyle('figureLabel', colors.secondaryText)}
            >
              {label}
            </span>
          </div>
          <span
            className="dashboard__figure-value"
            style={textRoleStyle('bigFigure', colors.primaryText)}
          >
            {figure}
          </span>
        </div>
      }
    />
  );
}

function _buildActionRow(
  icon: IconName,
  title: string,
  subtitle: string,
  arrowColor: Argb,
  colors: DashboardColors,
  onTap: () => void,
) {
  return (
    <button type="button" className="action-row dashboard__action-row" onClick={onTap}>
      <md-ripple />
      <md-focus-ring />
      <span className="dashboard__row-icon-circle">
        <Icon name={icon} color={colors.secondaryText} />
      </span>
      <span className="dashboard__row-text">
        <span
          className="dashboard__row-title"
          style={textRoleStyle('listRowTitle', colors.primaryText)}
        >
          {title}
        </span>
        <span
          className="dashboard__row-subtitle"
          style={textRoleStyle('listRowSubtitle', colors.secondaryText)}
        >
          {subtitle}
        </span>
      </span>
      <Icon name="arrow_forward_ios" size={16} color={arrowColor} />
    </button>
  );
}

/** The main screen: the year's preview, its two figures and the ways to change the wallpaper. */
export function DashboardScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator();
  const scrollerRef = useElasticOverscroll<HTMLDivElement>();
  const isDark = viewModel.themeMode === 'dark';
  const roles = modeRoles('dashboard', isDark);
  const colors: DashboardColors = {
    primaryText: roles.primaryText,
    secondaryText: roles.secondaryText,
  };
  const { yearProgress, currentTheme } = viewModel;

  const screenStyle = {
    '--dashboard-background': argbToCss(roles.background),
    '--dashboard-secondary-text': argbToCss(roles.secondaryText),
    '--dashboard-icon-circle': argbToCss(pickTint('iconCircle', isDark)),
    '--dashboard-divider': argbToCss(pickTint('hairline', isDark)),
  } as CSSProperties;

  return (
    <main className="screen dashboard" data-screen="dashboard" style={screenStyle}>
      <header className="dashboard__header">
        <h1 className="dashboard__title" style={textRoleStyle('brandTitle', roles.primaryText)}>
          NovaGlim
        </h1>
        <md-icon-button
          className="dashboard__settings-button"
          aria-label="Settings"
          onClick={() => navigator.push(<SettingsScreen />)}
        >
          <Icon name="settings_outlined" color={roles.secondaryText} />
        </md-icon-button>
      </header>
      <div className="dashboard__viewport">
        <div className="dashboard__scroller" ref={scrollerRef} data-testid="dashboard-scroller">
          <div className="dashboard__preview">
            <PhoneFramePreview
              progress={yearProgress}
              theme={currentTheme}
              width={260}
              maxHeight={500}
            />
          </div>
          <div className="dashboard__figures">
            {_buildFigureCard(
              'pie_chart_outline',
              'COMPLETE',
              percentageText(yearProgress.percentage),
              isDark,
              colors,
            )}
            {_buildFigureCard(
              'hourglass_bottom',
              'DAYS LEFT',
              daysLeftText(yearProgress.left),
              isDark,
              colors,
            )}
          </div>
          <GlassCard
            padding={8}
            isDark={isDark}
            child={
              <div className="dashboard__actions">
                {_buildActionRow(
                  'palette_outlined',
                  'Customize Style',
                  'Colors, shapes & layout',
                  roles.secondaryText,
                  colors,
                  () => navigator.push(<CustomizerScreen />),
                )}
                <div className="dashboard__divider" role="separator" />
                {_buildActionRow(
                  'now_wallpaper',
                  'Set Live Wallpaper',
                  'Updates daily automatically',
                  AppColors.accent,
                  colors,
                  async () => {
                    await onSetLiveWallpaperTap();
                  },
                )}
              </div>
            }
          />
        </div>
      </div>
    </main>
  );
}
