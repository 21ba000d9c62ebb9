/** How the user last acted on the page, as far as the page heard it. */
type InputKind = 'keyboard' | 'pointer';

let lastInput: InputKind = 'pointer';
let followers = 0;

// A modifier alone is no way of moving about, as the browsers' own focus rings count it.
const MODIFIERS = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift']);

const onKeyDown = (event: KeyboardEvent) => {
  if (!MODIFIERS.has(event.key)) lastInput = 'keyboard';
};
const onPointerDown = () => {
  lastInput = 'pointer';
};

/** Follows the user's input from now on; returns the function that stops following it. */
export function followLastInput(): () => void {
  if (followers++ === 0) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('pointerdown', onPointerDown, true);
  }
  return () => {
    if (--followers > 0) return;
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('pointerdown', onPointerDown, true);
  };
}

/** Whether the user's last input was a key: a ring then shows where focus is put. */
export const lastInputWasKeyboard = (): boolean => lastInput === 'keyboard';
