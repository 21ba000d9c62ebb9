import type { ReactNode } from 'react';
import type { Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useElasticOverscroll } from '../../platform/overscroll/useElasticOverscroll';
import { modeRoles, type ModeRoles } from '../theme/modeRoles';
import { screenThemeStyle } from '../theme/screenTheme';
import { textRoleStyle } from '../theme/typeRoles';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { GlassCard } from '../widgets/GlassCard';
import { Icon, type IconName } from '../widgets/Icon';
import { PhoneFramePreview } from '../widgets/PhoneFramePreview';
import './screen.css';
import './DashboardScreen.css';
import { CustomizerScreen, SettingsScreen } from './deferredScreens';
import { daysLeftText, percentageText } from './yearFigureText';

type TextColors = Pick<ModeRoles, 'primaryText' | 'secondaryText'>;

interface FigureCardProps {
  icon: IconName;
  label: string;
  figure: string;
  isDark: boolean;
  colors: TextColors;
}

function FigureCard({ icon, label, figure, isDark, colors }: FigureCardProps) {
  return (
    <GlassCard padding={16} isDark={isDark}>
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
    </GlassCard>
  );
}

interface ActionRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  arrowColor: Argb;
  colors: TextColors;
  onTap: () => void;
}

function ActionRow({ icon, title, subtitle, arrowColor, colors, onTap }: ActionRowProps) {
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

function Header({ colors, children }: { colors: TextColors; children: ReactNode }) {
  return (
    <header className="dashboard__header">
      <h1 className="dashboard__title" style={textRoleStyle('brandTitle', colors.primaryText)}>
        NovaGlim
      </h1>
      {children}
    </header>
  );
}

/** The main screen: the year's preview, its two figures and the ways to change the wallpaper. */
export function DashboardScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator();
  const scrollerRef = useElasticOverscroll<HTMLDivElement>();
  const isDark = viewModel.themeMode === 'dark';
  const roles = modeRoles('dashboard', isDark);
  const { yearProgress, currentTheme } = viewModel;

  return (
    <main
      className="screen dashboard"
      data-screen="dashboard"
      style={screenThemeStyle('dashboard', isDark)}
    >
      <Header colors={roles}>
        <md-icon-button
          className="dashboard__settings-button"
          aria-label="Settings"
          onClick={() => navigator.push(<SettingsScreen />)}
        >
          <Icon name="settings_outlined" color={roles.secondaryText} />
        </md-icon-button>
      </Header>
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
            <FigureCard
              icon="pie_chart_outline"
              label="COMPLETE"
              figure={percentageText(yearProgress.percentage)}
              isDark={isDark}
              colors={roles}
            />
            <FigureCard
              icon="hourglass_bottom"
              label="DAYS LEFT"
              figure={daysLeftText(yearProgress.left)}
              isDark={isDark}
              colors={roles}
            />
          </div>
          <GlassCard padding={8} isDark={isDark}>
            <div className="dashboard__actions">
              <ActionRow
                icon="palette_outlined"
                title="Customize Style"
                subtitle="Colors, shapes & layout"
                arrowColor={roles.secondaryText}
                colors={roles}
                onTap={() => navigator.push(<CustomizerScreen />)}
              />
              <div className="dashboard__divider" role="separator" />
              <ActionRow
                icon="now_wallpaper"
                title="Set Live Wallpaper"
                subtitle="Updates daily automatically"
                arrowColor={AppColors.accent}
                colors={roles}
                onTap={onSetLiveWallpaperTap}
              />
            </div>
          </GlassCard>
        </div>
      </div>
    </main>
  );
}
