import { render, type ComponentChild } from 'preact';

/** An element that tests render into and clear again, one tree at a time. */
export interface Root {
  render(tree: ComponentChild): void;
  unmount(): void;
}

export function createRoot(element: Element): Root {
  return {
    render: (tree) => render(tree, element),
    unmount: () => render(null, element),
  };
}
