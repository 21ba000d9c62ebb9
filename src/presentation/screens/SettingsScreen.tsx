/*
 * Draws the settings page as one scrolling set of cards and sends each tap to the view model, the
 * navigator, the wallpaper service or an outside link. The page component reads the theme mode
 * once per render and hands the result down as `isDark` or as a set of colours, so the cards hold
 * no state of their own. Rows are plain data rendered by one shared layout, and those leading to
 * the support site all end in the same launch helper. The bare Material imports are needed for
 * their side effect: they register the `md-*` elements used in the markup, which would otherwise
 * stay unknown, inert tags.
 */
import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/button/outlined-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import type { ComponentChildren } from 'preact';
import { argbToCss, withOpacity, type Argb } from '../../core/color';
import { AppColors } from '../../core/constants/AppColors';
import { deploymentSettings } from '../../core/deployment/builtDeploymentSettings';
import { buildUpiPaymentLink } from '../../core/deployment/upiPaymentLink';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import { debugLog } from '../../platform/debugLog';
import { LinkLauncher } from '../../platform/links/LinkLauncher';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { ScreenName } from './ScreenName';
import { modeRoles, type ModeRoles } from '../styles/modeRoles';
import { ScreenColors } from '../styles/screenColors';
import { textRole } from '../styles/typeRoles';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { Icon, type IconName } from '../widgets/Icon';
import { ScreenRoot } from './ScreenRoot';
import './SettingsScreen.css';

/**
 * The slash is added here, so the base address is expected without one at its end; a base that has
 * one gives a double slash in the path. This and the two links below are built once, when the
 * module is first evaluated. As the screen is imported on demand, an exception here would reject
 * that import, and the load-failure screen would show in place of the settings.
 */
const FEATURE_REQUEST_LINK = `${deploymentSettings.supportSiteBaseUrl}/request.html`;
const BUG_REPORT_LINK = `${deploymentSettings.supportSiteBaseUrl}/bug.html`;
const UPI_PAYMENT_LINK = buildUpiPaymentLink(deploymentSettings);

/** Opens `link` outside the app; a link that nothing takes leaves one debug line. */
async function _launchUrl(link: string): Promise<void> {
  // Parsing takes no base, so the link must be absolute. A string that cannot be parsed makes `new
  // URL` throw, which in an async function rejects the returned promise instead of throwing into
  // the click handler.
  const url = new URL(link);
  if (!(await LinkLauncher.launchUrl(url))) debugLog(`Could not launch ${link}`);
}

/** The text colours of the page, picked by the mode. */
type Colors = Pick<ModeRoles, 'primaryText' | 'secondaryText'>;

/** One of the four plain cards: the mode's surface, and a shadow in light mode (in the CSS). */
function Card({ className, children }: { className?: string; children: ComponentChildren }) {
  // The extra class is added only when given, so a card without one gets exactly `settings__card`,
  // not a trailing "undefined".
  return (
    <section className={className ? `settings__card ${className}` : 'settings__card'}>
      {children}
    </section>
  );
}

function SectionTitle({ children }: { children: string }) {
  // `textRole` puts the type role's class before the given one: here `text-section-title
  // settings__section-title`.
  return <h2 className={textRole('sectionTitle', 'settings__section-title')}>{children}</h2>;
}

function AppearanceCard({ viewModel, isDark }: { viewModel: HomeViewModel; isDark: boolean }) {
  // Icon, caption and switch position all derive from the same `isDark`, so they cannot disagree:
  // with true, the `dark_mode` icon, "Dark theme enabled" and a selected switch.
  return (
    <Card className="settings__appearance">
      <span className="settings__badge settings__badge--accent">
        <Icon name={isDark ? 'dark_mode' : 'light_mode'} size={24} color={AppColors.accent} />
      </span>
      <div className="settings__card-text">
        <span className={textRole('cardHeading', 'settings__card-heading')}>Dark Mode</span>
        <span className={textRole('cardCaption', 'settings__card-caption')}>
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
    </Card>
  );
}

/**
 * Takes no mode or colours, because its title, icon and text sit on the card's own colour and are
 * the same in both modes. It also builds its own section instead of using `Card`, whose class
 * would bring the plain cards' styling with it.
 */
function DonateCard() {
  return (
    <section className="settings__donate">
      <div className="settings__donate-header">
        <span className="settings__badge settings__badge--donate">
          <Icon name="volunteer_activism" size={24} color={ScreenColors.onColorTitle} />
        </span>
        <h2 className={textRole('cardTitleOnColor', 'settings__donate-title')}>
          Support Development
        </h2>
      </div>
      <p className={textRole('cardTextOnColor', 'settings__donate-text')}>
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
        <span className={textRole('donateButtonLabel')}>Support via UPI</span>
      </button>
    </section>
  );
}

function InfoCard() {
  // The tap handler is passed as it is, so it runs inside the click itself and receives the event
  // as an argument. The troubleshooting row calls the same function.
  return (
    <Card className="settings__info">
      <div className="settings__info-header">
        <Icon name="now_wallpaper" size={24} color={AppColors.accent} />
        <h3 className={textRole('cardHeading', 'settings__card-heading')}>Native Live Wallpaper</h3>
      </div>
      <p className={textRole('cardBody', 'settings__card-body')}>
        NovaGlim uses a native Android Live Wallpaper to update your progress efficiently without
        background service limitations. Ensure it is set as your active wallpaper.
      </p>
      <md-outlined-button className="settings__outlined-button" onClick={onSetLiveWallpaperTap}>
        Open Wallpaper Settings
      </md-outlined-button>
    </Card>
  );
}

/** What one action row shows. */
interface RowContent {
  title: string;
  subtitle: string;
  /**
   * Used twice by the row: at full strength for the icon, and at 10% opacity for the badge behind
   * it.
   */
  accentColor: Argb;
  icon: IconName;
  /** The arrow at the row's end: out of the app, or on to the chooser. */
  trailing: 'arrow_outward' | 'chevron_right';
}

const REQUEST_FEATURE: RowContent = {
  title: 'Request Feature',
  subtitle: 'Have an idea? Let me know!',
  accentColor: ScreenColors.featureRequestAccent,
  icon: 'lightbulb_outline',
  trailing: 'arrow_outward',
};
const REPORT_BUG: RowContent = {
  title: 'Report Bug',
  subtitle: 'Something not working?',
  accentColor: ScreenColors.bugReportAccent,
  icon: 'bug_report_outlined',
  trailing: 'arrow_outward',
};
const REOPEN_CHOOSER: RowContent = {
  title: 'Re-open Chooser',
  subtitle: 'If wallpaper is stuck or not showing',
  accentColor: ScreenColors.reopenChooserAccent,
  icon: 'refresh',
  trailing: 'chevron_right',
};

interface ActionRowProps {
  row: RowContent;
  colors: Colors;
  onTap: () => void;
}

/** One tappable row: the shared layout of the support and troubleshooting cards. */
function ActionRow({ row, colors, onTap }: ActionRowProps) {
  // The ripple and focus ring in the button below attach to their parent element, so both must
  // stay its direct children. The two trailing icons are written out separately because only the
  // outward arrow has a set size, 16; the chevron keeps the icon's default.
  const { title, subtitle, accentColor, icon, trailing } = row;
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
        <span className={textRole('settingsRowTitle', 'settings__row-title')}>{title}</span>
        <span className={textRole('settingsRowSubtitle', 'settings__row-subtitle')}>
          {subtitle}
        </span>
      </span>
      {trailing === 'arrow_outward' ? (
        <Icon name="arrow_outward" size={16} color={colors.secondaryText} />
      ) : (
        <Icon name="chevron_right" color={colors.secondaryText} />
      )}
    </button>
  );
}

/** A row that opens a link of the support site outside the app. */
function LinkRow({ row, link, colors }: { row: RowContent; link: string; colors: Colors }) {
  // `void` drops the launch promise, since a tap handler returns nothing and no row waits for the
  // outcome.
  return <ActionRow row={row} colors={colors} onTap={() => void _launchUrl(link)} />;
}

function SupportCard({ colors }: { colors: Colors }) {
  // The divider takes its colour from the mode's secondary text, so it turns from a faint dark
  // line in light mode to a faint white one in dark mode.
  return (
    <Card>
      <LinkRow row={REQUEST_FEATURE} link={FEATURE_REQUEST_LINK} colors={colors} />
      <div
        className="settings__row-divider"
        role="separator"
        style={{ background: argbToCss(withOpacity(colors.secondaryText, 0.1)) }}
      />
      <LinkRow row={REPORT_BUG} link={BUG_REPORT_LINK} colors={colors} />
    </Card>
  );
}

function TroubleshootingCard({ colors }: { colors: Colors }) {
  return (
    <Card>
      <ActionRow row={REOPEN_CHOOSER} colors={colors} onTap={onSetLiveWallpaperTap} />
    </Card>
  );
}

/** Dark mode, support links, the wallpaper chooser again, and who made the app. */
export function SettingsScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator<ScreenName>();
  // Any mode other than exactly `dark` is drawn as light.
  const isDark = viewModel.themeMode === 'dark';
  // `ScreenRoot` derives its custom properties from the same screen name and mode, so colours
  // passed to icons in code match those the style sheet reads. Change the name in both places
  // together, as dark secondary text differs by screen.
  const roles = modeRoles('settings', isDark);

  return (
    <ScreenRoot name="settings" isDark={isDark}>
      <header className="settings__top-bar">
        <md-icon-button
          className="settings__back"
          aria-label="Back"
          onClick={() => navigator.pop()}
        >
          <Icon name="arrow_back_ios_new" size={20} color={roles.primaryText} />
        </md-icon-button>
        <h1 className={textRole('topBarTitle', 'settings__title')}>Settings</h1>
      </header>
      <div className="settings__list">
        <AppearanceCard viewModel={viewModel} isDark={isDark} />
        <DonateCard />
        <SectionTitle>LIVE WALLPAPER</SectionTitle>
        <InfoCard />
        <SectionTitle>SUPPORT</SectionTitle>
        <SupportCard colors={roles} />
        <SectionTitle>TROUBLESHOOTING</SectionTitle>
        <TroubleshootingCard colors={roles} />
        <footer className="settings__footer">
          <span className={textRole('footerCredit', 'settings__credit')}>
            Made by Kestrovane ⚡
          </span>
          {/* Fixed text: the line names the release the app presents, not the package build. */}
          <span className={textRole('mutedNote', 'settings__version')}>NovaGlim v1.8</span>
        </footer>
      </div>
    </ScreenRoot>
  );
}
