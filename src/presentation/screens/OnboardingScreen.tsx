/*
 * Shows a short introduction page by page and leaves for the dashboard when it is finished or
 * skipped. The main button asks the page controller to move on; the page view then reports the
 * page it shows, and that report sets the current page. Pills, indicator label and button text all
 * follow from this one number, so swiping and tapping stay in step. "Skip" and the last page's
 * button share one way out.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { AppColors } from '../../core/constants/AppColors';
import { useNavigator } from '../../platform/navigation/Navigator';
import { PageController } from '../../platform/pageView/PageController';
import { PageView } from '../../platform/pageView/PageView';
import { labelRole, textRole } from '../styles/typeRoles';
import { Icon, type IconName } from '../widgets/Icon';
import { useHomeViewModel, useHomeViewModelUnsubscribed } from '../viewmodels/ViewModelProvider';
import type { ScreenName } from './ScreenName';
import { ScreenRoot } from './ScreenRoot';
import './OnboardingScreen.css';

/** One page of the introduction. */
export interface OnboardingData {
  readonly icon: IconName;
  readonly title: string;
  readonly description: string;
}

/**
 * The length of this list sets the number of pills, the "of 3" in the label and which page is
 * last. Titles also serve as keys for pages and pills, so they must differ from one another.
 */
const _pages: readonly OnboardingData[] = Object.freeze([
  {
    icon: 'calendar_today_rounded',
    title: 'Track Your Year',
    description: 'Visualize every day of your year as beautiful dots',
  },
  {
    icon: 'now_wallpaper_rounded',
    title: 'Live Wallpaper',
    description: 'Watch your progress update automatically on your home screen',
  },
  {
    icon: 'palette_rounded',
    title: 'Make It Yours',
    description: 'Customize colors, shapes, and layout to match your style',
  },
]);

/**
 * The introduction's state, the only screen state in the app: the page controller, the page
 * mostly in view (set only by the page view's reports), and the way out to the dashboard.
 */
function useOnboardingScreenState() {
  // The initialiser function runs on the first render alone, so one controller lasts as long as
  // the screen.
  const [_pageController] = useState(() => new PageController({ initialPage: 0 }));
  const [_currentPage, setCurrentPage] = useState(0);
  // The effect does nothing but return its cleanup. As the controller does not change, that
  // cleanup runs when the screen is unmounted.
  useEffect(() => () => _pageController.dispose(), [_pageController]);

  // The empty dependency list gives the page view the same callback on every render.
  const _onPageChanged = useCallback((index: number) => setCurrentPage(index), []);

  const viewModel = useHomeViewModelUnsubscribed();
  const navigator = useNavigator<ScreenName>();
  const _complete = () => {
    // Not awaited: the dashboard opens without waiting for the returned promise.
    void viewModel.completeOnboarding();
    // Replaces the route instead of pushing one, so the introduction does not stay beneath the
    // dashboard.
    navigator.replace('dashboard');
  };

  return { _pageController, _currentPage, _pages, _onPageChanged, _complete };
}

export function OnboardingScreen() {
  const { _pageController, _currentPage, _pages, _onPageChanged, _complete } =
    useOnboardingScreenState();
  const isDark = useHomeViewModel().themeMode === 'dark';
  // With three pages the last index is 2: pages 0 and 1 read "Next", page 2 reads "Get Started".
  const isLastPage = _currentPage >= _pages.length - 1;

  const onMainButton = () => {
    // Goes by the last reported page, so a tap made while a page is still sliding in counts for
    // the page before it.
    if (_currentPage < _pages.length - 1) void _pageController.nextPage();
    else _complete();
  };

  // In the pills, `|| undefined` turns a false into no attribute at all, so `data-active` marks
  // the current page by its presence.
  return (
    <ScreenRoot name="onboarding" isDark={isDark}>
      <div className="onboarding__top">
        <md-text-button className={labelRole('skipLink', 'onboarding__skip')} onClick={_complete}>
          Skip
        </md-text-button>
      </div>
      <PageView
        className="onboarding__pages"
        controller={_pageController}
        onPageChanged={_onPageChanged}
        aria-label="Introduction"
      >
        {_pages.map((page) => (
          <OnboardingPage key={page.title} page={page} />
        ))}
      </PageView>
      <div className="onboarding__bottom">
        <div
          className="onboarding__indicator"
          role="img"
          aria-label={`Page ${_currentPage + 1} of ${_pages.length}`}
        >
          {_pages.map((data, index) => (
            <span
              key={data.title}
              className="onboarding__pill"
              data-active={index === _currentPage || undefined}
            />
          ))}
        </div>
        <md-filled-button
          className={labelRole('primaryButtonLabel', 'onboarding__next')}
          onClick={onMainButton}
        >
          {isLastPage ? 'Get Started' : 'Next'}
        </md-filled-button>
      </div>
    </ScreenRoot>
  );
}

function OnboardingPage({ page: { icon, title, description } }: { page: OnboardingData }) {
  return (
    <div className="onboarding__page">
      <div className="onboarding__icon-circle">
        <Icon name={icon} size={56} color={AppColors.accent} />
      </div>
      <h1 className={textRole('introductionTitle', 'onboarding__title')}>{title}</h1>
      <p className={textRole('introductionText', 'onboarding__description')}>{description}</p>
    </div>
  );
}
