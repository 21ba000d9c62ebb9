import { afterEach, beforeEach, expect } from 'vitest';
import { takeConsoleLinesOfThisTest, takePolicyViolations } from './app';

// The app's console lines stay with the journey; a journey that fails shows them.
beforeEach(({ onTestFailed }) => {
  takeConsoleLinesOfThisTest();
  onTestFailed(() => {
    const lines = takeConsoleLinesOfThisTest();
    if (lines.length > 0) console.log(`Console lines of the failed journey:\n${lines.join('\n')}`);
  });
});

// Every journey fails on a reported content-security-policy violation.
afterEach(() => {
  expect(takePolicyViolations()).toEqual([]);
});
