import { renderToString } from 'preact-render-to-string';
import { Observable } from '../core/Observable';
import { DateLogic } from '../domain/logic/dateLogic';
import { AppTheme } from '../domain/models/AppTheme';
import { MyApp } from '../MyApp';
import { captureDebugLines } from '../platform/debugLog';
import type { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { routes } from '../routes';
import type { FirstScreenName } from './firstScreenMarks';

/** The state a first screen is drawn from when it is made ahead: the built-in look, a set day. */
class SampleState extends Observable {
  readonly isLoading = false;
  readonly themeMode = 'dark';
  readonly currentTheme = AppTheme.defaultPreset;
  readonly yearProgress = DateLogic.calculateProgress(new Date(2025, 5, 15));

  constructor(readonly onboardingComplete: boolean) {
    super();
  }

  completeOnboarding(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The app's root as the app first draws it on a start that opens on `name`, in the dark mode
 * every first visit starts in, made from the sample state: the markup of the whole root, so
 * the app's first render adopts every node of it.
 */
export async function firstScreenMarkup(name: FirstScreenName): Promise<string> {
  await routes[name].fetched();
  const state = new SampleState(name === 'dashboard');
  // The preview's check line belongs to the app's own renders, not to a build.
  const quiet = captureDebugLines();
  try {
    return renderToString(<MyApp createViewModel={() => state as unknown as HomeViewModel} />);
  } finally {
    quiet.stop();
  }
}
