import { act } from 'preact/test-utils';
import { createRoot, type Root } from './root';
import { afterEach, beforeEach } from 'vitest';

/**
 * A fresh element in the page with a root in it before each test, unmounted and removed
 * after it. `css` styles the element.
 */
export function mountPoint(css: string): { readonly element: HTMLDivElement; readonly root: Root } {
  let element: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    element = document.createElement('div');
    element.style.cssText = css;
    document.body.append(element);
    root = createRoot(element);
  });
  afterEach(() => {
    act(() => root?.unmount());
    element?.remove();
  });
  return {
    get element() {
      return element!;
    },
    get root() {
      return root!;
    },
  };
}
