import type { Page } from 'playwright-core';

/** The screen named `name` on top of the stack: the one the user sees and taps. */
export const currentScreen = (page: Page, name: string) =>
  page.locator(`.navigator__route:not([inert]) [data-screen="${name}"]`);

/** Waits until `name` is on top of the stack and no page transition is running. */
export async function settledOn(page: Page, name: string): Promise<void> {
  await currentScreen(page, name).waitFor();
  await page.waitForFunction(
    () => !document.querySelector('.navigator__route:not([data-route-phase="idle"])'),
  );
}
