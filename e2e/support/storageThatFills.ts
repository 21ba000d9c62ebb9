import type { BrowserContext, Page } from 'playwright-core';

type RoomWindow = Window & { __roomLeft?: number };

/**
 * Every page of `context` gets a store that can be made to fill up: once `leaveRoomFor` has
 * set the room left, each write takes one place and a removal frees one, as a quota does.
 */
export async function storageThatFills(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const room = window as RoomWindow;
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (room.__roomLeft !== undefined) {
        if (room.__roomLeft === 0) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        room.__roomLeft--;
      }
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (room.__roomLeft !== undefined && this.getItem(key) !== null) room.__roomLeft++;
      removeItem.call(this, key);
    };
  });
}

/** Leaves the page's store room for this many more writes; null takes the limit away. */
export function leaveRoomFor(page: Page, writes: number | null): Promise<unknown> {
  return page.evaluate((writes) => {
    const room = window as RoomWindow;
    if (writes === null) delete room.__roomLeft;
    else room.__roomLeft = writes;
  }, writes);
}
