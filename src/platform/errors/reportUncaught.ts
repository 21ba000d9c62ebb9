/**
 * Hands an error to the platform's default error reporting as if it had gone uncaught (the
 * console, the page's `error` event and whatever watches it), without ending the caller.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}
