import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';

/**
 * Tabs `count` times from the route that holds `page`, as after a push, and gives the name of
 * each control reached. Every one must lie inside `page` and show its focus.
 */
export async function tabThrough(page: HTMLElement, count: number): Promise<string[]> {
  page.closest<HTMLElement>('.navigator__route')!.focus();
  const reached: string[] = [];
  for (let i = 0; i < count; i++) {
    await userEvent.tab();
    const focused = document.activeElement as HTMLElement;
    expect(page.contains(focused)).toBe(true);
    reached.push(focused.getAttribute('aria-label') ?? focused.textContent!.trim());
    const inner = focused.shadowRoot?.activeElement ?? focused;
    expect(inner.matches(':focus-visible')).toBe(true);
  }
  return reached;
}
