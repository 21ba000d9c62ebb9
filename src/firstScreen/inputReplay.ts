/** What a recording keeps of one input: where it landed, and the event to send there again. */
interface RecordedInput {
  target: Element;
  event: () => Event;
}

export interface InputRecording {
  /** Stops recording and sends each input, in order, to where it landed. */
  replay(): void;
}

const MOUSE_FIELDS = [
  'screenX',
  'screenY',
  'clientX',
  'clientY',
  'button',
  'buttons',
  'detail',
  'altKey',
  'ctrlKey',
  'metaKey',
  'shiftKey',
] as const;
const KEY_FIELDS = [
  'key',
  'code',
  'location',
  'repeat',
  'altKey',
  'ctrlKey',
  'metaKey',
  'shiftKey',
] as const;

function initOf<T extends Event>(event: T, fields: readonly (keyof T)[]): EventInit {
  const init: Record<string, unknown> = { bubbles: true, cancelable: true, composed: true };
  for (const field of fields) init[field as string] = event[field];
  return init;
}

/**
 * Records the taps and keys that land under `root` while its controls are not yet alive, so
 * that each does, once they are, what it would have done: a screen that looks ready is one.
 * The same nodes come alive (the app adopts them), so an input is sent again to the very
 * element it landed on, as the event it was. What the browser does by itself, focus and
 * scrolling, happens as ever.
 */
export function recordInputs(root: Element): InputRecording {
  const recorded: RecordedInput[] = [];
  const onClick = (event: MouseEvent) => {
    const { target } = event;
    if (!event.isTrusted || !(target instanceof Element) || !root.contains(target)) return;
    const init = initOf(event, MOUSE_FIELDS);
    recorded.push({ target, event: () => new MouseEvent('click', init) });
  };
  const onKey = (event: KeyboardEvent) => {
    const { target } = event;
    if (!event.isTrusted || !(target instanceof Element)) return;
    // Keys go to the focused element, or to the page when nothing has focus.
    if (target !== document.body && !root.contains(target)) return;
    const init = initOf(event, KEY_FIELDS);
    recorded.push({ target, event: () => new KeyboardEvent('keydown', init) });
  };
  addEventListener('click', onClick, true);
  addEventListener('keydown', onKey, true);
  return {
    replay() {
      removeEventListener('click', onClick, true);
      removeEventListener('keydown', onKey, true);
      // A handler that throws is reported as a live one's would be, and spares the rest.
      for (const { target, event } of recorded.splice(0)) {
        if (target.isConnected) target.dispatchEvent(event());
      }
    },
  };
}
