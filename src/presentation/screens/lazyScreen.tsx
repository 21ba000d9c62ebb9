import type { ComponentType } from 'preact';
import { ScreenLoadFailure } from './ScreenLoadFailure';

export interface LazyScreen {
  Screen: ComponentType;
  /** Fetches the code; settles either way, as a failed fetch is tried again when shown. */
  fetched(): Promise<void>;
}

/**
 * A screen whose code arrives after start-up. Until it has arrived the screen suspends; once
 * fetched it renders at once, without a fallback frame. If the code cannot be fetched while
 * the screen waits for it, the screen says so and offers to try again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  let failed = false;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function Screen() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    if (failed) return <ScreenLoadFailure />;
    // Suspends the page until the code has arrived, or has failed to.
    throw fetch().catch(() => {
      failed = true;
    });
  }
  const fetched = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return { Screen, fetched };
}
