import { prefersReducedMotion } from '../reducedMotion';

/** The page transition: the incoming page zooms up from slightly smaller while fading in. */
export const PAGE_TRANSITION_MS = 300;

const enterFrames: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.85)' },
  { opacity: 1, transform: 'scale(1)' },
];

/**
 * Runs the transition of a page coming in (or, reversed, going out); resolves when done.
 * Null when there is no transition to run (reduced motion): the page is in or out at once.
 */
export function animatePage(element: HTMLElement, direction: 'in' | 'out'): Promise<void> | null {
  if (prefersReducedMotion() || typeof element.animate !== 'function') return null;
  const animation = element.animate(direction === 'in' ? enterFrames : [...enterFrames].reverse(), {
    duration: PAGE_TRANSITION_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    fill: 'forwards',
  });
  return animation.finished.then(
    () => animation.cancel(),
    () => undefined,
  );
}
