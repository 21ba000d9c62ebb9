import { beforeEach } from 'vitest';
import { setDebugSink } from '../platform/debugLog';

/**
 * Setup of the unit and browser tests: the app's debug lines go to a buffer instead of the
 * console, so a passing run prints only the runner's summary. A failing test prints the lines
 * it wrote. A test that asserts on debug lines still captures them with `captureDebugLines`,
 * which nests over this sink and hands it back when stopped.
 */
let written: string[] = [];
setDebugSink((line) => written.push(line));

beforeEach(({ onTestFailed }) => {
  written = [];
  onTestFailed(() => {
    if (written.length === 0) return;
    console.log(`Debug lines of the failed test:\n${written.join('\n')}`);
  });
});

// Lit announces its development build once per page; the tests run it on purpose.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
(lit.litIssuedWarnings ??= new Set()).add('dev-mode');
