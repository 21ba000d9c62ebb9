import { argbToCss, type Argb } from '../core/color';

let probe: HTMLElement | undefined;

/** `argb` as the browser serialises a computed colour, to compare with computed styles. */
export function computedColor(argb: Argb): string {
  probe ??= document.body.appendChild(document.createElement('span'));
  probe.style.color = argbToCss(argb);
  return getComputedStyle(probe).color;
}

/** One computed style property of `element`. */
export const styleOf = (element: Element, property: string): string =>
  getComputedStyle(element).getPropertyValue(property);
