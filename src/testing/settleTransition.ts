import { act } from 'preact/test-utils';

/** Waits out a page transition (300 ms) with room to spare, rendering what it sets off. */
export const settleTransition = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 450)));
