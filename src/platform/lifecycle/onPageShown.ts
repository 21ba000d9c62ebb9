/**
 * Calls `listener` each time the page becomes visible again (a tab brought back, a phone
 * unlocked, an installed app resumed); returns the function that stops it. Outside a page it
 * never calls.
 */
export function onPageShown(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
