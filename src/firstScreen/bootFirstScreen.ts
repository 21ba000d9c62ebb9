import { DateLogic } from '../domain/logic/dateLogic';
import { decodeStoredEntries } from '../look/storedForm';
import { decodeSettings, type StoredSettings } from '../look/storedLook';
import { inNativeShell } from '../platform/nativeShell';
import { pageToRestore } from '../platform/navigation/StackHistory';
import { LocalStoragePreferencesBackend } from '../platform/preferences/LocalStoragePreferencesBackend';
import { showDay } from '../presentation/widgets/showDay';
import { paintGrids } from '../presentation/widgets/gridCanvas';
import { readSnapshot, screenShows, viewportNow } from './firstScreenSnapshot';
import { INTRODUCTION_TEMPLATE_ID, KEPT_HEIGHT, type FirstScreenName } from './firstScreenMarks';
import { leaveHandOff } from './handOff';
import { recordInputs } from './inputReplay';
import { restoreStyles } from './keptStyles';

declare const __FIRST_SCREEN_FACES__: Record<FirstScreenName, string[]> | undefined;

/**
 * How long a first screen waits for its faces, which the page's head has asked for and which
 * are small and at hand but on a slow network. Laid out in its faces, the first frame is
 * cheaper, and shows the text as it stays; laid out before, it is set in a fallback of the
 * same measures.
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
  /** Whether the heights it notes hold in this window (see `holdAfterGrid`). */
  heightsHold: boolean;
}

/** The screen this start opens on, where the page has it for these settings. */
function screenAhead(settings: StoredSettings): ScreenAhead | null {
  if (settings.onboardingComplete) {
    const snapshot = readSnapshot();
    if (snapshot?.shows !== screenShows(settings.look, settings.darkMode)) return null;
    return {
      name: 'dashboard',
      put: (root) => (root.innerHTML = snapshot.html),
      heightsHold: snapshot.viewport === viewportNow(),
    };
  }
  // Every first visit starts in the dark mode, the one the introduction is made in.
  const template = document.getElementById(INTRODUCTION_TEMPLATE_ID);
  if (!settings.darkMode || !(template instanceof HTMLTemplateElement)) return null;
  return {
    name: 'onboarding',
    put: (root) => root.replaceChildren(template.content.cloneNode(true)),
    heightsHold: false,
  };
}

/** Settles once the faces are in, or once they have been waited for long enough. */
function whenFacesIn(faces: readonly string[]): Promise<unknown> {
  return Promise.race([
    Promise.all(faces.map((face) => document.fonts.load(face))).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS)),
  ]);
}

const nextFramePainted = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Holds back every part the app draws after the grid (`afterGrid`) at the height it had when
 * it was kept: laid out without its contents, it needs none of their faces and leaves the
 * first frame to the grid. Returns what lets them in.
 */
function holdAfterGrid(root: HTMLElement): () => void {
  const held = [...root.querySelectorAll<HTMLElement>(`[${KEPT_HEIGHT}]`)];
  for (const part of held) {
    part.style.contentVisibility = 'hidden';
    part.style.containIntrinsicHeight = `${part.getAttribute(KEPT_HEIGHT)}px`;
  }
  return () => {
    for (const part of held) {
      part.style.removeProperty('content-visibility');
      part.style.removeProperty('contain-intrinsic-height');
      part.removeAttribute(KEPT_HEIGHT);
    }
  };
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

  const faces = typeof __FIRST_SCREEN_FACES__ === 'object' ? __FIRST_SCREEN_FACES__ : undefined;
  const facesIn = whenFacesIn(faces?.[screen.name] ?? []);
  const put = () => {
    screen.put(root);
    restoreStyles(root);
    const year = DateLogic.calculateProgress();
    showDay(root, year, settings.look);
    paintGrids(root, year, settings.look);
    document.documentElement.dataset.themeMode = settings.darkMode ? 'dark' : 'light';
  };
  let shown: Promise<unknown>;
  if (screen.heightsHold && settings.darkMode) {
    // The grid at once; its texts once their faces are in, from the next frame on.
    put();
    const letIn = holdAfterGrid(root);
    shown = Promise.all([facesIn, nextFramePainted()]).then(letIn);
  } else {
    // A light mode comes after a first frame in the dark scheme, as the app's own start does.
    shown = Promise.all([facesIn, settings.darkMode ? undefined : nextFramePainted()]).then(put);
  }
  leaveHandOff({
    name: screen.name,
    shown: shown.then(() => undefined),
    inputs: recordInputs(root),
  });
}
