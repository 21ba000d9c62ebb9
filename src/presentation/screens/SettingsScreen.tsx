import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/button/outlined-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, withOpacity, type Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { deploymentSettings } from '../../core/deployment/builtDeploymentSettings';
import { buildUpiPaymentLink } from '../../core/deployment/upiPaymentLink';
import { modeRoles, pickTint } from '../../core/modeColors';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { debugPrint } from '../../platform/debugLog';
import { LinkLauncher } from '../../platform/links/LinkLauncher';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { boxShadowCss } from '../widgets/boxShadowCss';
import { Icon, type IconName } from '../widgets/Icon';
import { textRoleStyle } from '../widgets/textRoleStyle';
import './screen.css';
import './SettingsScreen.css';

const FEATURE_REQUEST_LINK = `${deploymentSettings.supportSiteBaseUrl}/request.html`;
const BUG_REPORT_LINK = `${deploymentSettings.supportSiteBaseUrl}/bug.html`;
const UPI_PAYMENT_LINK = buildUpiPaymentLink(deploymentSettings);

/** Opens `link` outside the app; a link that nothing takes leaves one debug line. */
async function _launchUrl(link: string): Promise<void> {
  const url = new URL(link);
  if (!(await LinkLauncher.launchUrl(url))) debugPrint(`Could not launch ${link}`);
}

/** The shared look of the four plain cards: the mode's surface, and a shadow in light mode. */
function _cardStyle(isDark: boolean, cardColor: Argb): CSSProperties {
  const shadow = pickTint('settingsCardShadow', isDark);
  return {
    background: argbToCss(cardColor),
    boxShadow: isDark ? 'none' : boxShadowCss(shadow, 4, 10),
  };
}

function _buildSectionTitle(text: string, color: Argb) {
  return (
    <h2 className="settings__section-title" style={textRoleStyle('sectionTitle', color)}>
      {text}
    </h2>
  );
}

function _buildAppearanceCard(
  viewModel: HomeViewModel,
  isDark: boolean,
  textColor: Argb,
  subTextColor: Argb,
  cardColor: Argb,
) {
  return (
    <section className="settings__card settings__appearance" style={_cardStyle(isDark, cardColor)}>
      <span className="settings__badge settings__badge--accent">
        <Icon name={isDark ? 'dark_mode' : 'light_mode'} size={24} color={AppColors.accent} />
      </span>
      <div className="settings__card-text">
        <span style={textRoleStyle('cardHeading', textColor)}>Dark Mode</span>
        <span style={textRoleStyle('cardCaption', subTextColor)}>
          {isDark ? 'Dark theme enabled' : 'Light theme enabled'}
        </span>
      </div>
      <md-switch
        className="settings__switch"
        selected={isDark}
        aria-label="Dark Mode"
        // The view model flips the mode; the value the switch reports is not needed.
        onChange={() => void viewModel.toggleThemeMode()}
      />
    </section>
  );
}

function _buildDonateCard() {
  return (
    <section className="settings__donate" style={{ boxShadow: boxShadowCss(0x4dff9800, 8, 15) }}>
      <div className="settings__donate-header">
        <span className="settings__badge settings__badge--donate">
          <Icon name="volunteer_activism" size={24} color={0xffffffff} />
        </span>
        <h2 style={textRoleStyle('cardTitleOnColor', 0xffffffff)}>Support Development</h2>
      </div>
      <p style={textRoleStyle('cardTextOnColor', 0xe6ffffff)}>
        If you enjoy using NovaGlim, consider supporting its focused development! Your support keeps
        the dots moving.
      </p>
      <button
        type="button"
        className="settings__donate-button"
        onClick={() => void _launchUrl(UPI_PAYMENT_LINK)}
      >
        <md-ripple />
        <md-focus-ring />
        <Icon name="volunteer_activism" size={20} />
        <span style={textRoleStyle('donateButtonLabel')}>Support via UPI</span>
      </button>
    </section>
  );
}

function _buildInfoCard(isDark: boolean, textColor: Argb, subTextColor: Argb, cardColor: Argb) {
  return (
    <section className="settings__card settings__info" style={_cardStyle(isDark, cardColor)}>
      <div className="settings__info-header">
        <Icon name="now_wallpaper" size={24} color={AppColors.accent} />
        <h3 style={textRoleStyle('cardHeading', textColor)}>Native Live Wallpaper</h3>
      </div>
      <p style={textRoleStyle('cardBody', subTextColor)}>
        NovaGlim uses a native Android Live Wallpaper to update your progress efficiently without
        background service limitations. Ensure it is set as your active wallpaper.
      </p>
      <md-outlined-button
        className="settings__outlined-button"
        onClick={async () => {
          await onSetLiveWallpaperTap();
        }}
      >
        Open Wallpaper Settings
      </md-outlined-button>
    </section>
  );
}

function _buildActionRow(
  accentColor: Argb,
  icon: IconName,
  onTap: () => void,
  subTextColor: Argb,
  subtitle: string,
  textColor: Argb,
  title: string,
  trailing: ReactNode,
) {
  return (
    <button type="button" className="action-row settings__action-row" onClick={onTap}>
      <md-ripple />
      <md-focus-ring />
      <span
        className="settings__badge"
        style={{ background: argbToCss(withOpacity(accentColor, 0.1)) }}
      >
        <Icon name={icon} size={20} color={accentColor} />
      </span>
      <span className="settings__row-text">
        <span style={textRoleStyle('settingsRowTitle', textColor)}>{title}</span>
        <span style={textRoleStyle('settingsRowSubtitle', subTextColor)}>{subtitle}</span>
      </span>
      {trailing}
    </button>
  );
}

function _buildSupportCard(isDark: boolean, textColor: Argb, subTextColor: Argb, cardColor: Argb) {
  return (
    <section className="settings__card" style={_cardStyle(isDark, cardColor)}>
      {_buildActionRow(
        0xffffc107,
        'lightbulb_outline',
        () => void _launchUrl(FEATURE_REQUEST_LINK),
        subTextColor,
        'Have an idea? Let me know!',
        textColor,
        'Request Feature',
        <Icon name="arrow_outward" size={16} color={subTextColor} />,
      )}
      <div
        className="settings__row-divider"
        role="separator"
        style={{ background: argbToCss(withOpacity(subTextColor, 0.1)) }}
      />
      {_buildActionRow(
        0xffff5252,
        'bug_report_outlined',
        () => void _launchUrl(BUG_REPORT_LINK),
        subTextColor,
        'Something not working?',
        textColor,
        'Report Bug',
        <Icon name="arrow_outward" size={16} color={subTextColor} />,
      )}
    </section>
  );
}

function _buildTroubleshootingCard(
  isDark: boolean,
  textColor: Argb,
  subTextColor: Argb,
  cardColor: Argb,
) {
  return (
    <section className="settings__card" style={_cardStyle(isDark, cardColor)}>
      {_buildActionRow(
        0xffffab40,
        'refresh',
        async () => {
          await onSetLiveWallpaperTap();
        },
        subTextColor,
        'If wallpaper is stuck or not showing',
        textColor,
        'Re-open Chooser',
        <Icon name="chevron_right" color={subTextColor} />,
      )}
    </section>
  );
}

/** Dark mode, support links, the wallpaper chooser again, and who made the app. */
export function SettingsScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator();
  const isDark = viewModel.themeMode === 'dark';
  const roles = modeRoles('settings', isDark);
  const { primaryText: textColor, secondaryText: subTextColor, surface: cardColor } = roles;

  return (
    <main
      className="screen settings"
      data-screen="settings"
      style={{ background: argbToCss(roles.background) }}
    >
      <header className="settings__top-bar">
        <md-icon-button
          className="settings__back"
          aria-label="Back"
          onClick={() => navigator.pop()}
        >
          <Icon name="arrow_back_ios_new" size={20} color={textColor} />
        </md-icon-button>
        <h1 className="settings__title" style={textRoleStyle('topBarTitle', textColor)}>
          Settings
        </h1>
      </header>
      <div className="settings__list">
        {_buildAppearanceCard(viewModel, isDark, textColor, subTextColor, cardColor)}
        {_buildDonateCard()}
        {_buildSectionTitle('LIVE WALLPAPER', subTextColor)}
        {_buildInfoCard(isDark, textColor, subTextColor, cardColor)}
        {_buildSectionTitle('SUPPORT', subTextColor)}
        {_buildSupportCard(isDark, textColor, subTextColor, cardColor)}
        {_buildSectionTitle('TROUBLESHOOTING', subTextColor)}
        {_buildTroubleshootingCard(isDark, textColor, subTextColor, cardColor)}
        <footer className="settings__footer">
          <span style={textRoleStyle('footerCredit', subTextColor)}>Made by Kestrovane ⚡</span>
          <span style={textRoleStyle('mutedNote', roles.mutedNote)}>NovaGlim v1.8</span>
        </footer>
      </div>
    </main>
  );
}
