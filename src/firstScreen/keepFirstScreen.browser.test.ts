import { afterEach, describe, expect, test } from 'vitest';
import { Observable } from '../core/Observable';
import { AppTheme } from '../domain/models/AppTheme';
import type { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { APP_BUILD, readSnapshot, screenShows, writeSnapshot } from './firstScreenSnapshot';
import { keepFirstScreen } from './keepFirstScreen';

/**
 * Has just the fields the keeper reads, at values that allow keeping, so a test need spoil only
 * one. Setting a field tells nobody; `changed` does.
 */
class State extends Observable {
  isLoading = false;
  onboardingComplete = true;
  themeMode: 'dark' | 'light' = 'dark';
  currentTheme = AppTheme.defaultPreset;
  changed() {
    this.notifyListeners();
  }
}

class Overlay extends Observable {
  isShowing = false;
  toggle() {
    this.isShowing = !this.isShowing;
    this.notifyListeners();
  }
}

const idle: Array<() => void> = [];
/**
 * The queue is emptied before its runs start, so one queued meanwhile would wait for the next
 * call.
 */
const runIdle = () => idle.splice(0).forEach((run) => run());
const keepers: Array<{ dispose(): void }> = [];

afterEach(() => {
  // A keeper left alive would go on hearing the window's pointer events and could write its own
  // screen into a later test's storage.
  for (const keeper of keepers.splice(0)) keeper.dispose();
  localStorage.clear();
  idle.length = 0;
  document.body.replaceChildren();
});

function keeping() {
  const root = document.createElement('div');
  root.innerHTML = '<main data-screen="dashboard"><p style="color: red">Hi</p></main>';
  document.body.append(root);
  const state = new State();
  const overlay = new Overlay();
  const keeper = keepFirstScreen({
    root,
    viewModel: state as unknown as HomeViewModel,
    overlays: [overlay],
    whenIdle: (run) => idle.push(run),
  });
  keepers.push(keeper);
  return { root, state, overlay, keeper };
}

describe('the dashboard kept for the next start', () => {
  test('is kept once it is alone and the browser is idle, its styles set aside, with what it shows', () => {
    const { keeper } = keeping();
    // Making a keeper queues nothing, so this run finds an empty queue.
    runIdle();
    expect(readSnapshot()).toBeNull();
    keeper.setAlone(true);
    expect(readSnapshot()).toBeNull();
    runIdle();
    expect(readSnapshot()).toEqual({
      build: APP_BUILD,
      shows: screenShows(AppTheme.defaultPreset, true),
      html: '<main data-screen="dashboard"><p data-kept-style="color: red">Hi</p></main>',
      viewport: `${innerWidth}x${innerHeight}`,
    });
  });

  test.each<[string, (kept: ReturnType<typeof keeping>) => void]>([
    ['another page stands above it', ({ keeper }) => keeper.setAlone(false)],
    ['a notice is up', ({ overlay }) => overlay.toggle()],
    ['the settings are still loading', ({ state }) => (state.isLoading = true)],
    ['the introduction is not finished', ({ state }) => (state.onboardingComplete = false)],
    ['a finger is on it', () => dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
  ])('is not kept while %s', (_, unsettle) => {
    const kept = keeping();
    // Queues the run while all is still quiet; `unsettle` then breaks one condition before it
    // happens. The later `changed` adds no second run, as one is already waiting.
    kept.keeper.setAlone(true);
    unsettle(kept);
    kept.root.querySelector('p')!.textContent = 'Changed';
    kept.state.changed();
    runIdle();
    expect(readSnapshot()).toBeNull();
  });

  test('is kept again when it changes, with the mode it shows now', () => {
    const { root, state, keeper } = keeping();
    keeper.setAlone(true);
    runIdle();
    state.themeMode = 'light';
    // The keeper compares markup and window size with what it kept last, so this new text is what
    // makes the second run write.
    root.querySelector('p')!.textContent = 'Light';
    state.changed();
    runIdle();
    expect(readSnapshot()).toMatchObject({
      shows: screenShows(AppTheme.defaultPreset, false),
      html: '<main data-screen="dashboard"><p data-kept-style="color: red">Light</p></main>',
    });
  });

  test('a finger lifted lets it be kept', () => {
    const { keeper } = keeping();
    dispatchEvent(new PointerEvent('pointerdown'));
    keeper.setAlone(true);
    runIdle();
    expect(readSnapshot()).toBeNull();
    // The run queued by `setAlone` was spent while the finger was down. Lifting it brings the
    // count back to 0, which queues another with no change of state.
    dispatchEvent(new PointerEvent('pointerup'));
    runIdle();
    expect(readSnapshot()).not.toBeNull();
  });
});

describe('a kept first screen', () => {
  // Each row fails at its own step: the build differs, `JSON.parse` throws, or `shows` and
  // `viewport` are not strings although the build matches.
  test.each([
    ['of another build', JSON.stringify({ build: 'other', shows: '', html: '', viewport: '' })],
    ['damaged', '{"build":'],
    ['missing a part', JSON.stringify({ build: APP_BUILD, html: '' })],
  ])('%s is none', (_, text) => {
    localStorage.setItem('novaglim.firstScreen', text);
    expect(readSnapshot()).toBeNull();
  });

  test('that storage has no room for takes the one kept before away with it', () => {
    const old = { build: APP_BUILD, shows: 'old', html: '<p>old</p>', viewport: '1x1' };
    writeSnapshot(old);
    // Only writing fails here; reading and removing reach the real storage. The old screen carries
    // the current build, so it can read as null afterwards only if it was removed.
    const full = {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key: string) => localStorage.removeItem(key),
    } as unknown as Storage;
    writeSnapshot({ build: APP_BUILD, shows: 'new', html: '<p>new</p>', viewport: '1x1' }, full);
    expect(readSnapshot()).toBeNull();
  });
});
