import type { FirstScreenName } from './firstScreenMarks';
import type { InputRecording } from './inputReplay';

/**
 * What the page's first script leaves for the app: which screen is up, made of nodes the app
 * adopts, and the inputs that landed on it meanwhile.
 */
export interface FirstScreenHandOff {
  name: FirstScreenName;
  /** Settles once the screen is in the page (a light one waits for a dark frame first). */
  shown: Promise<void>;
  inputs: InputRecording;
}

const GLOBAL = '__novaglimFirstScreen';

export function leaveHandOff(handOff: FirstScreenHandOff): void {
  (window as unknown as Record<string, FirstScreenHandOff>)[GLOBAL] = handOff;
}

/** The first screen up before the app's code, taken once. */
export function takeHandOff(): FirstScreenHandOff | null {
  const holder = window as unknown as Record<string, FirstScreenHandOff | undefined>;
  const handOff = holder[GLOBAL] ?? null;
  delete holder[GLOBAL];
  return handOff;
}
