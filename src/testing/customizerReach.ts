/**
 * Scrolls each control of the customizer's `root` into view in turn and tells which of them
 * then takes no tap at its centre, and which options show any part of themselves under the
 * wallpaper button. Whole in itself, so that a journey can hand it to the page.
 */
export function customizerReach(root: HTMLElement) {
  type Box = { left: number; top: number; right: number; bottom: number };
  const CONTROLS = 'button, md-switch, md-icon-button, md-text-button';
  const boxOf = (element: Element): Box => element.getBoundingClientRect();
  const overlap = (a: Box, b: Box): Box | null => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right > box.left && box.bottom > box.top ? box : null;
  };
  const name = (control: HTMLElement) =>
    control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';

  const button = root.querySelector('.customizer__wallpaper-button')!;
  const scroller = root.querySelector('.customizer__controls')!;
  const controls = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => !control.parentElement?.closest(CONTROLS),
  );
  const untappable: string[] = [];
  const covered = new Set<string>();
  for (const control of controls) {
    control.scrollIntoView({ block: 'center', inline: 'center' });
    const box = boxOf(control);
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    if (!hit || !control.contains(hit)) untappable.push(name(control));
    // What shows of every option now: the part inside each box around it that clips it.
    for (const other of controls) {
      if (other === button || !scroller.contains(other)) continue;
      let shown: Box | null = boxOf(other);
      for (let up = other.parentElement; up && shown && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflow !== 'visible') shown = overlap(shown, boxOf(up));
      }
      if (shown && overlap(shown, boxOf(button))) covered.add(name(other));
    }
  }
  return { controls: controls.length, untappable, covered: [...covered] };
}
