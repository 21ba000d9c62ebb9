/**
 * Stops links to non-web schemes from reaching the system, as on a machine where no
 * application takes them, and records them. A real attempt is not harmless in a headless
 * browser: it leaves the tab ignoring keyboard focus moves for every later test.
 */
export function interceptSystemHandOffs(): { links: string[]; stop: () => void } {
  const links: string[] = [];
  const onClick = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || /^https?:/.test(anchor.href)) return;
    event.preventDefault();
    links.push(anchor.href);
  };
  document.addEventListener('click', onClick, true);
  return { links, stop: () => document.removeEventListener('click', onClick, true) };
}
