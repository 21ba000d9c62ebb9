import { useState } from 'preact/hooks';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { ScreenName } from './ScreenName';
import { appIsReachable } from '../../platform/network/appIsReachable';
import './screen.css';
import './ScreenLoadFailure.css';

/**
 * In place of a screen whose code could not be fetched. A browser keeps a failed module
 * fetch for the life of the page, so "Try again" reloads the app onto this screen, once the
 * server answers again. Drawn with the first screen's own code, so that it needs nothing
 * from the network itself.
 */
export function ScreenLoadFailure() {
  const navigator = useNavigator<ScreenName>();
  const [state, setState] = useState<'failed' | 'checking' | 'unreachable'>('failed');

  const tryAgain = async () => {
    setState('checking');
    if (await appIsReachable()) navigator.reloadShowing();
    else setState('unreachable');
  };

  return (
    <main className="screen screen-load-failure" data-screen="load-failure">
      <h1 className="screen-load-failure__title">This page couldn't be loaded</h1>
      <p className="screen-load-failure__detail">
        {state === 'unreachable'
          ? 'Still no connection. Check it, then try again.'
          : 'Check your connection, then try again.'}
      </p>
      <div className="screen-load-failure__actions">
        <button
          type="button"
          className="screen-load-failure__retry"
          disabled={state === 'checking'}
          onClick={() => void tryAgain()}
        >
          Try again
        </button>
        {navigator.canPop && (
          <button
            type="button"
            className="screen-load-failure__back"
            onClick={() => navigator.pop()}
          >
            Back
          </button>
        )}
      </div>
    </main>
  );
}
