/*
 * Checks in a real browser that clicks and keys made on controls without handlers reach them later
 * through `replay`. Each test starts recording, makes its inputs with `userEvent` and only then
 * adds listeners, so whatever is heard at first comes from the replay. The inputs have to be
 * trusted ones: the recorder drops an event whose `isTrusted` is false, as one sent with
 * `dispatchEvent` would be.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { recordInputs } from './inputReplay';

afterEach(() => document.body.replaceChildren());

/** A screen whose controls have no handlers yet: a button with an icon inside, and a field. */
function screenAhead() {
  const root = document.createElement('div');
  root.innerHTML =
    '<button type="button" id="go"><svg width="20" height="20"><rect width="20" height="20"/></svg>Go</button>' +
    '<button type="button" id="other">Other</button>';
  document.body.append(root);
  const [go, other] = ['go', 'other'].map((id) => root.querySelector<HTMLElement>(`#${id}`)!);
  return { root, go: go!, other: other! };
}

describe('inputs before the controls are alive', () => {
  test('taps reach their controls once alive, in order, each once; none before', async () => {
    const { root, go, other } = screenAhead();
    const recording = recordInputs(root);
    // The click lands inside the icon, so the recorded target is an SVG node; the button hears the
    // replay only because the new event bubbles.
    await userEvent.click(go.querySelector('svg')!);
    await userEvent.click(other);
    await userEvent.click(go);

    const heard: string[] = [];
    for (const button of [go, other]) button.addEventListener('click', () => heard.push(button.id));
    expect(heard).toEqual([]);
    recording.replay();
    expect(heard).toEqual(['go', 'other', 'go']);
    // Once alive, a tap is the control's own, heard once.
    await userEvent.click(other);
    expect(heard).toEqual(['go', 'other', 'go', 'other']);
  });

  test('a key reaches the control that had focus, as the key it was', async () => {
    const { root, go } = screenAhead();
    const recording = recordInputs(root);
    // Without focus the key would go to the body, and its replay there would pass this button by.
    go.focus();
    await userEvent.keyboard('{ArrowRight}');
    const keys: string[] = [];
    go.addEventListener('keydown', (event) => keys.push(`${event.key} ${event.code}`));
    recording.replay();
    expect(keys).toEqual(['ArrowRight ArrowRight']);
  });

  test('an input on a node no longer on the page, or outside the screen, is not sent again', async () => {
    const { root, go, other } = screenAhead();
    const outside = document.createElement('button');
    document.body.append(outside);
    const recording = recordInputs(root);
    await userEvent.click(go);
    await userEvent.click(outside);
    // The two clicks are dropped at different moments: the one on `outside` when it happens, by
    // `root.contains`, the one on `go` at replay, because it is no longer connected.
    go.remove();
    const heard: string[] = [];
    go.addEventListener('click', () => heard.push('gone'));
    outside.addEventListener('click', () => heard.push('outside'));
    other.addEventListener('click', () => heard.push('other'));
    recording.replay();
    expect(heard).toEqual([]);
  });
});
