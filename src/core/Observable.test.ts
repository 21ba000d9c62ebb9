/*
 * Checks the rules `Observable` keeps for order, versions, removal and disposal, through a
 * subclass that makes its protected `notifyListeners` callable. Each test builds its own notifier,
 * so no listeners or versions carry over. Listeners run synchronously, so the expectations follow
 * `notify()` without waiting.
 */
import { describe, expect, test, vi } from 'vitest';
import { Observable } from './Observable';

/**
 * The disposal error takes its text from `constructor.name`, so renaming this class breaks the
 * last test.
 */
class Notifier extends Observable {
  notify() {
    this.notifyListeners();
  }
}

describe('Observable', () => {
  test('calls every listener at once, in the order added, with a new version each time', () => {
    const notifier = new Notifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => calls.push('second'));
    const versions = [notifier.version];
    notifier.notify();
    expect(calls).toEqual(['first', 'second']);
    versions.push(notifier.version);
    notifier.notify();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    versions.push(notifier.version);
    // Readings before any round, after one and after two (0, 1, 2) must all differ.
    expect(new Set(versions).size).toBe(3);
  });

  test('a removed listener is not called again; the others still are', () => {
    const notifier = new Notifier();
    const removed = vi.fn();
    const kept = vi.fn();
    notifier.addListener(removed);
    notifier.addListener(kept);
    notifier.notify();
    notifier.removeListener(removed);
    notifier.notify();
    expect(removed).toHaveBeenCalledOnce();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  test('a listener removed during a notification is not called again, not even later in that one', () => {
    const notifier = new Notifier();
    const selfRemoving = vi.fn(() => notifier.removeListener(selfRemoving));
    const late = vi.fn();
    notifier.addListener(selfRemoving);
    // The round walks a copy that still holds `late`; only the membership check before each call
    // skips it.
    notifier.addListener(() => notifier.removeListener(late));
    notifier.addListener(late);
    notifier.notify();
    notifier.notify();
    expect(selfRemoving).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
  });

  describe('once disposed', () => {
    test('a notification calls no listener and leaves the version as it was', () => {
      const notifier = new Notifier();
      const listener = vi.fn();
      notifier.addListener(listener);
      notifier.notify();
      // Read after one round, so it is 1; a disposed notifier returns before the increment.
      const version = notifier.version;
      notifier.dispose();
      notifier.notify();
      expect(listener).toHaveBeenCalledOnce();
      expect(notifier.version).toBe(version);
      expect(notifier.isDisposed).toBe(true);
    });

    test('a listener that disposes it ends the round: the later ones are not called', () => {
      const notifier = new Notifier();
      const later = vi.fn();
      // Disposing clears the set, so `later`, though still in the round's copy, fails the
      // membership check.
      notifier.addListener(() => notifier.dispose());
      notifier.addListener(later);
      notifier.notify();
      expect(later).not.toHaveBeenCalled();
    });

    test('adding a listener is an error that names the class', () => {
      const notifier = new Notifier();
      notifier.dispose();
      // An `Error` as the expected value compares the whole message, where a string would match
      // any part of it.
      expect(() => notifier.addListener(vi.fn())).toThrowError(
        new Error('Notifier was used after being disposed.'),
      );
    });
  });
});
