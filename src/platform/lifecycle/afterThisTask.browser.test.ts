/*
 * Pins down when `afterThisTask` resolves: not during the current task's microtasks, but in a
 * later task, or at once when the page is left or hidden.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { afterThisTask } from './afterThisTask';

/** Whether `wait` has resolved once the microtasks queued so far have run. */
async function resolvedYet(wait: Promise<void>): Promise<boolean> {
  let resolved = false;
  void wait.then(() => (resolved = true));
  // A promise chain needs several microtask turns to settle; no timer can fire between them, so
  // `false` means the wait is still open.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  return resolved;
}

function hideDocument() {
  // An own property shadows the prototype's getter; `configurable` lets the clean-up delete it
  // again.
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('a wait for the task after this one', () => {
  test('outlasts the microtasks of the task that asked, and ends in the next task', async () => {
    const wait = afterThisTask();
    expect(await resolvedYet(wait)).toBe(false);
    // Set after the wait's own zero-delay timer, so it fires after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await resolvedYet(wait)).toBe(true);
  });

  test.each([
    ['the page is left', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
    ['the page is hidden', hideDocument],
  ])('ends at once, with every other wait, when %s', async (_, hide) => {
    const waits = [afterThisTask(), afterThisTask()];
    hide();
    expect(await resolvedYet(Promise.all(waits).then(() => undefined))).toBe(true);
  });
});
