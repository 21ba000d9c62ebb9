import { KEPT_STYLE } from './firstScreenMarks';

/** Moves every style attribute under `root` aside, for markup that is kept. */
export function keepStyles(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('[style]')) {
    element.setAttribute(KEPT_STYLE, element.getAttribute('style') ?? '');
    element.removeAttribute('style');
  }
}

/** Gives every element under `root` the style its markup kept aside. */
export function restoreStyles(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${KEPT_STYLE}]`)) {
    element.style.cssText = element.getAttribute(KEPT_STYLE) ?? '';
    element.removeAttribute(KEPT_STYLE);
  }
}
