/*
 * Lays out the dashboard as a header above a scroller that holds the preview, the figure cards and
 * a card of action rows. The cards are built from two constant tables, so a new figure or action
 * is a new table entry and not new markup. The home view model supplies the mode, the year's
 * progress and the current theme: the mode decides the text colours, while the progress and the
 * theme go to the preview and the figures. Taps leave through the navigator or the live wallpaper
 * handler, and the component declares no state of its own.
 */
import { Fragment, type ComponentChildren } from 'preact';
import { AppColors } from '../../core/constants/AppColors';
import { onSetLiveWallpaperTap } from '../../data/services/BackgroundService';
import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import { useNavigator, type NavigatorApi } from '../../platform/navigation/Navigator';
import type { ScreenName } from './ScreenName';
import { useElasticOverscroll } from '../../platform/overscroll/useElasticOverscroll';
import { modeRoles, type ModeRoles } from '../styles/modeRoles';
import { textRole } from '../styles/typeRoles';
import { useHomeViewModel } from '../viewmodels/ViewModelProvider';
import { afterGrid } from '../widgets/afterGrid';
import { dayText, type DayText } from '../widgets/dayParts';
import { GlassCard } from '../widgets/GlassCard';
import { Icon, type IconName } from '../widgets/Icon';
import { PhoneFramePreview } from '../widgets/PhoneFramePreview';
import { ScreenRoot } from './ScreenRoot';
import './DashboardScreen.css';

/**
 * The rows depend on these two colours alone, so the full set of roles can be passed in unchanged.
 */
type TextColors = Pick<ModeRoles, 'primaryText' | 'secondaryText'>;

/** The two figures of the year, in their cards. */
const FIGURES: readonly { icon: IconName; label: string; text: DayText }[] = [
  { icon: 'pie_chart_outline', label: 'COMPLETE', text: 'yearComplete' },
  { icon: 'hourglass_bottom', label: 'DAYS LEFT', text: 'daysLeft' },
];

interface FigureCardProps {
  /**
   * The type is taken from the table's entries, so a field added there reaches the card without a
   * second declaration.
   */
  figure: (typeof FIGURES)[number];
  year: YearProgress;
  look: AppTheme;
}

/**
 * The number is not formatted here. The entry's text key goes to dayText together with the year
 * and the theme, and the props it returns are spread onto the value span, which is written without
 * children.
 */
function FigureCard({ figure, year, look }: FigureCardProps) {
  const { icon, label, text } = figure;
  return (
    <GlassCard padding={16}>
      <div className="dashboard__figure" {...afterGrid}>
        <div className="dashboard__figure-label-row">
          <Icon name={icon} size={20} color={AppColors.accent} />
          <span className={textRole('figureLabel', 'dashboard__figure-label')}>{label}</span>
        </div>
        <span
          className={textRole('bigFigure', 'dashboard__figure-value')}
          {...dayText(text, year, look)}
        />
      </div>
    </GlassCard>
  );
}

/** The rows of the action card: where each leads, and whether its arrow takes the accent. */
const ACTIONS: readonly {
  icon: IconName;
  /**
   * Also the React-style key of the row in the list, so titles must differ from one another.
   */
  title: string;
  subtitle: string;
  /**
   * Names a role instead of a colour because the table is built once, when the module loads, while
   * the secondary colour depends on the mode at render time.
   */
  arrow: 'secondary' | 'accent';
  /**
   * Each handler is called with the navigator, including one that is an imported function. The
   * unknown result lets a handler return a promise or nothing; the screen discards it.
   */
  onTap: (navigator: NavigatorApi<ScreenName>) => unknown;
}[] = [
  {
    icon: 'palette_outlined',
    title: 'Customize Style',
    subtitle: 'Colors, shapes & layout',
    arrow: 'secondary',
    // Pushing leaves the dashboard beneath the customizer, so going back returns to it.
    onTap: (navigator) => navigator.push('customizer'),
  },
  {
    icon: 'now_wallpaper',
    title: 'Set Live Wallpaper',
    subtitle: 'Updates daily automatically',
    arrow: 'accent',
    onTap: onSetLiveWallpaperTap,
  },
];

interface ActionRowProps {
  action: (typeof ACTIONS)[number];
  colors: TextColors;
  /**
   * Takes no argument because the screen has already bound the navigator to the action.
   */
  onTap: () => void;
}

/**
 * The whole row is one button, so the icon, both texts and the arrow share a single tap target and
 * focus stop. The accent arrow keeps its colour in both modes; the circle's icon and the other
 * arrow follow the secondary text colour passed in.
 */
function ActionRow({ action, colors, onTap }: ActionRowProps) {
  const { icon, title, subtitle, arrow } = action;
  const { secondaryText } = colors;
  return (
    <button type="button" className="action-row dashboard__action-row" onClick={onTap}>
      <md-ripple />
      <md-focus-ring />
      <span className="dashboard__row-icon-circle">
        <Icon name={icon} color={secondaryText} />
      </span>
      <span className="dashboard__row-text">
        <span className={textRole('listRowTitle', 'dashboard__row-title')}>{title}</span>
        <span className={textRole('listRowSubtitle', 'dashboard__row-subtitle')}>{subtitle}</span>
      </span>
      <Icon
        name="arrow_forward_ios"
        size={16}
        color={arrow === 'accent' ? AppColors.accent : secondaryText}
      />
    </button>
  );
}

/**
 * The children follow the title, which puts the settings button after it in both reading and Tab
 * order.
 */
function Header({ children }: { children: ComponentChildren }) {
  return (
    <header className="dashboard__header" {...afterGrid}>
      <h1 className={textRole('brandTitle', 'dashboard__title')}>NovaGlim</h1>
      {children}
    </header>
  );
}

/** The main screen: the year's preview, its two figures and the ways to change the wallpaper. */
export function DashboardScreen() {
  const viewModel = useHomeViewModel();
  const navigator = useNavigator<ScreenName>();
  // The ref must sit on the element that scrolls, since the overscroll hook works on the node it
  // is given; on the surrounding viewport it would get one that is not the scroller.
  const scrollerRef = useElasticOverscroll<HTMLDivElement>();
  const isDark = viewModel.themeMode === 'dark';
  // Worked out on each render, so a change of mode recolours the texts and icons without a reload.
  // Any mode other than 'dark' gets the light colours.
  const roles = modeRoles('dashboard', isDark);
  // The preview and both figure cards receive these same two values, so they show the same day in
  // the same theme.
  const { yearProgress, currentTheme } = viewModel;

  return (
    <ScreenRoot name="dashboard" isDark={isDark}>
      <Header>
        <md-icon-button
          className="dashboard__settings-button"
          aria-label="Settings"
          onClick={() => navigator.push('settings')}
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
            {FIGURES.map((figure) => (
              <FigureCard
                key={figure.label}
                figure={figure}
                year={yearProgress}
                look={currentTheme}
              />
            ))}
          </div>
          <GlassCard padding={8}>
            <div className="dashboard__actions" {...afterGrid}>
              {ACTIONS.map((action, index) => (
                <Fragment key={action.title}>
                  {index > 0 && <div className="dashboard__divider" role="separator" />}
                  <ActionRow
                    action={action}
                    colors={roles}
                    onTap={() => void action.onTap(navigator)}
                  />
                </Fragment>
              ))}
            </div>
          </GlassCard>
        </div>
      </div>
    </ScreenRoot>
  );
}
