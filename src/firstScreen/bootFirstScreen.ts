import { FACES_LATER_ATTRIBUTE } from '../core/fonts/fontFamilies';
import { DateLogic } from '../domain/logic/dateLogic';
import { decodeStoredEntries } from '../look/storedForm';
import { decodeSettings, type StoredSettings } from '../look/storedLook';
import { inNativeShell } from '../platform/nativeShell';
import { pageToRestore } from '../platform/navigation/StackHistory';
import { LocalStoragePreferencesBackend } from '../platform/preferences/LocalStoragePreferencesBackend';
import { showDay } from '../presentation/widgets/showDay';
import { paintGrids } from '../presentation/widgets/gridCanvas';
import {
  readSnapshot,
  screenShows,
  isViewport,
  type FirstScreenSnapshot,
} from './firstScreenSnapshot';
import { INTRODUCTION_TEMPLATE_ID, KEPT_HEIGHT, type FirstScreenName } from './firstScreenMarks';
import { leaveHandOff } from './handOff';
import { recordInputs } from './inputReplay';
import { restoreStyles } from './keptStyles';

/** A face a first screen sets its texts in: its family, its weight and its file. */
interface FirstScreenFace {
  family: string;
  weight: number;
  href: string;
}

declare const __FIRST_SCREEN_FACES__: Record<FirstScreenName, FirstScreenFace[]> | undefined;

const facesOf = (name: FirstScreenName): FirstScreenFace[] =>
  (typeof __FIRST_SCREEN_FACES__ === 'object' ? __FIRST_SCREEN_FACES__[name] : undefined) ?? [];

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

/** The screen a start opens on, where the page has it for these settings. */
interface Chosen {
  name: FirstScreenName;
  settings: StoredSettings;
  /** The dashboard as the app kept it; none for the introduction, which the page carries. */
  snapshot: FirstScreenSnapshot | null;
}

function chooseFor(settings: StoredSettings): Chosen | null {
  if (settings.onboardingComplete) {
    const snapshot = readSnapshot();
    if (snapshot?.shows !== screenShows(settings.look, settings.darkMode)) return null;
    return { name: 'dashboard', settings, snapshot };
  }
  // Every first visit starts in the dark mode, the one the introduction is made in.
  return settings.darkMode ? { name: 'onboarding', settings, snapshot: null } : null;
}

/**
 * Settles once the faces are in, or once they have been waited for long enough. Each is loaded
 * by its own declaration: asked for by a font, the page would be styled first to match it.
 */
function whenFacesIn(faces: readonly FirstScreenFace[]): Promise<unknown> {
  const wanted = new Set(faces.map(({ family, weight }) => `${family} ${weight}`));
  const loading: Promise<unknown>[] = [];
  document.fonts.forEach((face) => {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (wanted.has(`${family} ${face.weight}`)) loading.push(face.load());
  });
  return Promise.race([
    Promise.all(loading).catch(() => undefined),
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

let chosen: (Chosen & { facesIn?: Promise<unknown> }) | null = null;

/**
 * In the page's head: which screen this start opens on before the app's code has arrived,
 * and, for a kept dashboard, its faces asked for at once, from the cache as a rule. Nothing
 * is chosen where the page cannot know that screen: in the Android shell, which keeps the
 * settings on its side of the bridge; on a start that asks for another page or a reload that
 * restores one; without a screen kept for these settings.
 */
export function chooseFirstScreen(): void {
  const asksForAnother =
    new URLSearchParams(location.search).has('screen') || pageToRestore() !== null;
  if (asksForAnother || inNativeShell()) return;
  const settings = storedSettings();
  chosen = settings && chooseFor(settings);
  if (!chosen) return;
  if (chosen.snapshot) {
    chosen.facesIn = whenFacesIn(facesOf(chosen.name));
  } else {
    // A first visit's faces come over the network: asked for before its first paint, they
    // would share its path. Its texts are drawn in fallbacks of the same measures, and the
    // faces asked for from the next frame on.
    const page = document.documentElement;
    page.setAttribute(FACES_LATER_ATTRIBUTE, '');
    void nextFramePainted().then(() => page.removeAttribute(FACES_LATER_ATTRIBUTE));
  }
}

/**
 * At the end of the page's body: puts the chosen screen in place, the app's own markup, the
 * introduction made at build time or the dashboard as the app last drew it for the stored
 * look, brought to today and its grid painted at the device's density. The app then adopts
 * these very nodes, and the taps and keys that landed on them meanwhile are replayed.
 */
export function showFirstScreen(): void {
  const root = document.getElementById('root');
  const template = document.getElementById(INTRODUCTION_TEMPLATE_ID);
  if (!root || !chosen) return;
  const { name, settings, snapshot, facesIn } = chosen;
  if (!snapshot && !(template instanceof HTMLTemplateElement)) return;
  /** Puts the screen in; `beforeGrid` runs before the grid is measured for its painting. */
  const put = (beforeGrid?: () => void) => {
    if (snapshot) root.innerHTML = snapshot.html;
    else root.replaceChildren((template as HTMLTemplateElement).content.cloneNode(true));
    restoreStyles(root);
    beforeGrid?.();
    const year = DateLogic.calculateProgress();
    showDay(root, year, settings.look);
    paintGrids(root, year, settings.look);
    document.documentElement.dataset.themeMode = settings.darkMode ? 'dark' : 'light';
  };
  let shown: Promise<unknown>;
  if (snapshot && isViewport(snapshot.viewport) && settings.darkMode) {
    // The grid at once; its texts once their faces are in, from the next frame on. Held before
    // the grid is measured, the page is laid out once, without them.
    let letIn = () => {};
    put(() => (letIn = holdAfterGrid(root)));
    shown = Promise.all([facesIn, nextFramePainted()]).then(letIn);
  } else {
    // A light mode comes after a first frame in the dark scheme, as the app's own start does.
    const darkFrame = settings.darkMode ? undefined : nextFramePainted();
    shown = Promise.all([facesIn, darkFrame]).then(() => put());
  }
  leaveHandOff({ name, shown: shown.then(() => undefined), inputs: recordInputs(root) });
}
