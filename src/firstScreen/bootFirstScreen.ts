import { DateLogic } from '../domain/logic/dateLogic';
import { decodeStoredEntries } from '../look/storedForm';
import { decodeSettings, type StoredSettings } from '../look/storedLook';
import { inNativeShell } from '../platform/nativeShell';
import { pageToRestore } from '../platform/navigation/StackHistory';
import { LocalStoragePreferencesBackend } from '../platform/preferences/LocalStoragePreferencesBackend';
import { showDay } from '../presentation/widgets/showDay';
import { paintGrids } from '../presentation/widgets/gridCanvas';
import { readSnapshot, screenShows } from './firstScreenSnapshot';
import { INTRODUCTION_TEMPLATE_ID, type FirstScreenName } from './firstScreenMarks';
import { leaveHandOff } from './handOff';
import { recordInputs } from './inputReplay';
import { restoreStyles } from './keptStyles';

declare const __FIRST_SCREEN_FACES__: Record<FirstScreenName, string[]> | undefined;

/** Set on the page while a first screen's texts wait for their faces (see app.css). */
export const FACES_PENDING = 'facesPending';

/**
 * How long texts wait for their faces, which are small and at hand but on a slow network. Text
 * shown before its face would change glyphs, and so width, when it arrives.
 */
export const FACES_WAIT_MS = 100;

function storedSettings(): StoredSettings | null {
  try {
    return decodeSettings(decodeStoredEntries(new LocalStoragePreferencesBackend().loadAllNow()));
  } catch {
    return null;
  }
}

interface ScreenAhead {
  name: FirstScreenName;
  put(root: HTMLElement): void;
}

/** The screen this start opens on, where the page has it for these settings. */
function screenAhead(settings: StoredSettings): ScreenAhead | null {
  if (settings.onboardingComplete) {
    const snapshot = readSnapshot();
    if (snapshot?.shows !== screenShows(settings.look, settings.darkMode)) return null;
    return { name: 'dashboard', put: (root) => (root.innerHTML = snapshot.html) };
  }
  // Every first visit starts in the dark mode, the one the introduction is made in.
  const template = document.getElementById(INTRODUCTION_TEMPLATE_ID);
  if (!settings.darkMode || !(template instanceof HTMLTemplateElement)) return null;
  return {
    name: 'onboarding',
    put: (root) => root.replaceChildren(template.content.cloneNode(true)),
  };
}

/** Settles once the faces are in, or once they have been waited for long enough. */
function whenFacesIn(faces: readonly string[]): Promise<unknown> {
  if (faces.every((face) => document.fonts.check(face))) return Promise.resolve();
  document.documentElement.dataset[FACES_PENDING] = '';
  return Promise.race([
    Promise.all(faces.map((face) => document.fonts.load(face))).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS)),
  ]).then(() => delete document.documentElement.dataset[FACES_PENDING]);
}

/**
 * Puts the screen a start opens on in the page before the app's code has arrived: the app's
 * own markup, the introduction made at build time or the dashboard as the app last drew it for
 * the stored look, brought to today and its grid painted at the device's density. The app then
 * adopts these very nodes, and the taps and keys that landed on them meanwhile are replayed.
 * Nothing is put where the page cannot know that screen: in the Android shell, on a start that
 * asks for another page or a reload that restores one, without a screen kept for these settings.
 */
export function bootFirstScreen(): void {
  const root = document.getElementById('root');
  const asksForAnother =
    new URLSearchParams(location.search).has('screen') || pageToRestore() !== null;
  // The Android shell keeps the settings on its side of the bridge: only the app can ask.
  if (!root || asksForAnother || inNativeShell()) return;
  const settings = storedSettings();
  const screen = settings && screenAhead(settings);
  if (!settings || !screen) return;

  let shown!: () => void;
  const whenShown = new Promise<void>((resolve) => (shown = resolve));
  leaveHandOff({ name: screen.name, shown: whenShown, inputs: recordInputs(root) });
  const show = () => {
    screen.put(root);
    restoreStyles(root);
    const year = DateLogic.calculateProgress();
    showDay(root, year, settings.look);
    paintGrids(root, year, settings.look);
    document.documentElement.dataset.themeMode = settings.darkMode ? 'dark' : 'light';
    const faces = typeof __FIRST_SCREEN_FACES__ === 'object' ? __FIRST_SCREEN_FACES__ : undefined;
    void whenFacesIn(faces?.[screen.name] ?? []);
    shown();
  };
  // A light mode comes after a first frame in the dark scheme, as the app's own start does.
  if (settings.darkMode) show();
  else requestAnimationFrame(() => requestAnimationFrame(show));
}
