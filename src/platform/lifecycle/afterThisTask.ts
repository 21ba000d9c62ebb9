const waiting = new Set<() => void>();
let watchingThePage = false;

function endAllWaits(): void {
  for (const end of [...waiting]) end();
}

/**
 * Resolves in a task after the current one, so that work awaiting it lets a frame that is due
 * be drawn first. A page being hidden ends every wait at once: a closing page's tasks never
 * run, and a phone may end an app in the background without telling it.
 */
export function afterThisTask(): Promise<void> {
  if (!watchingThePage && typeof window !== 'undefined') {
    watchingThePage = true;
    window.addEventListener('pagehide', endAllWaits);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') endAllWaits();
    });
  }
  return new Promise((resolve) => {
    const end = () => {
      if (!waiting.delete(end)) return;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(end, 0);
    waiting.add(end);
  });
}
