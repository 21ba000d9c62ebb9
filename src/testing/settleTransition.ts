import { act } from 'preact/test-utils';
import { PAGE_TRANSITION_MS } from '../platform/navigation/pageTransition';

/** Waits out a page transition with room to spare, rendering what it sets off. */
export const settleTransition = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS * 1.5)));
