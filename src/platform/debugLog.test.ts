/*
 * Checks the console sink's microtask batching against a spy in place of `console.log`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { captureDebugLines, debugLog, setDebugSink } from './debugLog';

describe('debug lines on the console', () => {
  afterEach(() => vi.restoreAllMocks());

  test('come out whole and in order, before the task that wrote them ends, batch after batch', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Taken only for `stop`, which puts back the sink that was set before.
    const quiet = captureDebugLines();
    setDebugSink(null);
    try {
      debugLog('first');
      debugLog('second');
      await Promise.resolve();
      debugLog('third');
      // Queued after the flush that `debugLog('third')` queued, so it reads the calls once that
      // flush has run.
      const beforeNextTask = await new Promise<string[][]>((resolve) => {
        queueMicrotask(() => resolve(log.mock.calls.map((call) => call.map(String))));
      });

      expect(beforeNextTask).toEqual([['first'], ['second'], ['third']]);
    } finally {
      quiet.stop();
    }
  });
});
