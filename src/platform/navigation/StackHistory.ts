const DEPTH = 'novaglimDepth';
const RESTORE = 'novaglimRestore';

/** How long a history step the app asked for may take before the app stops waiting for it. */
const TRAVERSAL_TIMEOUT_MS = 1000;

type EntryState = Record<string, unknown> | null;

const entryState = (): EntryState => (history.state as EntryState) ?? null;

function depthOf(state: EntryState): number {
  const depth = state?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The name of the page the current history entry asks to show again after a reload, if it is
 * a page right above the root.
 */
export function pageToRestore(): string | null {
  const state = entryState();
  const name = state?.[RESTORE];
  return depthOf(state) === 1 && typeof name === 'string' ? name : null;
}

/**
 * Keeps the browser's session history at one entry per page of a navigator's stack, so that
 * system Back, browser Forward and the in-app Back walk one stack. Each entry records the
 * stack's depth; a step the app takes is made in the history too, and a step the browser
 * takes that the stack cannot follow (Forward to a page that is gone) is stepped back.
 * Steps through history are asynchronous, so while one is on its way nothing else is asked
 * of the history; it is brought in step when the step arrives.
 */
export class StackHistory {
  /** Where the step under way will land, or null when none is. */
  private _landing: number | null = null;
  private _timeout: ReturnType<typeof setTimeout> | undefined;
  private _onBack: (count: number) => void = () => undefined;

  /** `depth` is the number of pages above the root the stack starts with. */
  constructor(private _depth: number) {}

  get depth(): number {
    return this._depth;
  }

  /**
   * Follows the history from now on; `onBack` is told how many pages to take off when the
   * browser has gone back past them. Returns the function that stops it.
   */
  start(onBack: (count: number) => void): () => void {
    this._onBack = onBack;
    const state = entryState();
    if (state && RESTORE in state) {
      const { [RESTORE]: _restored, ...rest } = state;
      history.replaceState(rest, '');
    }
    window.addEventListener('popstate', this._onPopState);
    this._bringInStep();
    return () => {
      window.removeEventListener('popstate', this._onPopState);
      clearTimeout(this._timeout);
      this._landing = null;
    };
  }

  pushed(): void {
    this._depth++;
    this._bringInStep();
  }

  popped(): void {
    this._depth = Math.max(0, this._depth - 1);
    this._bringInStep();
  }

  /** Reloads the app; the page named `name`, right above the root, shows again after it. */
  reloadShowing(name: string): void {
    history.replaceState({ ...entryState(), [DEPTH]: 1, [RESTORE]: name }, '');
    location.reload();
  }

  private readonly _onPopState = (event: PopStateEvent) => {
    const ours = this._landing !== null;
    this._landing = null;
    clearTimeout(this._timeout);
    const at = depthOf(event.state as EntryState);
    if (!ours && at < this._depth) {
      const count = this._depth - at;
      this._depth = at;
      this._onBack(count);
    }
    this._bringInStep();
  };

  private _bringInStep(): void {
    if (this._landing !== null) return;
    const at = depthOf(entryState());
    if (at > this._depth) {
      this._landing = this._depth;
      history.go(this._depth - at);
      // A step that never arrives (no entry to go back to) must not hold up every later one.
      this._timeout = setTimeout(() => {
        this._landing = null;
        history.replaceState({ ...entryState(), [DEPTH]: this._depth }, '');
      }, TRAVERSAL_TIMEOUT_MS);
      return;
    }
    for (let depth = at + 1; depth <= this._depth; depth++) {
      history.pushState({ ...entryState(), [DEPTH]: depth }, '');
    }
  }
}
