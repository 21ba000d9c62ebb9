import type { BrowserContext, Page } from 'playwright-core';

type FillableWindow = Window & { __storageFull?: boolean };

/** Makes the profile's storage one that `setStorageFull` can fill, as a quota runs out. */
export async function storageThatFills(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((window as FillableWindow).__storageFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

/** From now on every write to the page's storage is refused as over quota, or is taken again. */
export function setStorageFull(page: Page, full: boolean): Promise<boolean> {
  return page.evaluate((full) => ((window as FillableWindow).__storageFull = full), full);
}
