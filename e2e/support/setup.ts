import { afterEach, expect } from 'vitest';
import { takePolicyViolations } from './app';

// Every journey fails on a reported content-security-policy violation.
afterEach(() => {
  expect(takePolicyViolations()).toEqual([]);
});
