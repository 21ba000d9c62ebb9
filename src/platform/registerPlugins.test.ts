/*
 * Runs three made-up plug-ins, the middle one throwing, and checks that the other two still
 * register and that the error is logged.
 */
import { afterEach, expect, test } from 'vitest';
import { captureDebugLines } from './debugLog';
import { registerPlugins } from './registerPlugins';

const capture = captureDebugLines();
// Empties the array in place, because the assertions read this same `lines` array.
afterEach(() => void capture.lines.splice(0));

test('a plug-in that fails to register is reported in one line and the others still register', () => {
  const registered: string[] = [];
  registerPlugins([
    { name: 'first', register: () => registered.push('first') },
    {
      name: 'link launcher',
      register: () => {
        throw new Error('bridge missing');
      },
    },
    { name: 'last', register: () => registered.push('last') },
  ]);
  expect(registered).toEqual(['first', 'last']);
  expect(capture.lines).toHaveLength(1);
  expect(capture.lines[0]).toMatch(/link launcher.*bridge missing.*may not function as expected/);
});
