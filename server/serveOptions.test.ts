/*
 * Feeds argument lists to the command-line parser and checks the options it returns or the message
 * it throws. One table holds accepted lines with the fields that matter, the other holds refusals,
 * and a test between them covers a key that must be absent.
 */
import { availableParallelism } from 'node:os';
import { expect, test } from 'vitest';
import { parseServeOptions } from './serveOptions';

const MIB = 1024 * 1024;

// Fields not listed are left unchecked. The queue limit follows from the workers when not given: 2
// workers at 4 jobs each make 8.
test.each([
  [[], { port: 8080, host: '127.0.0.1', workers: availableParallelism() }],
  [['--port', '0', '--workers', '2'], { port: 0, workers: 2, queueLimit: 8 }],
  [
    ['--port=9000', '--host', '0.0.0.0', '--queue', '0'],
    { port: 9000, host: '0.0.0.0', queueLimit: 0 },
  ],
  [['--cache', '64'], { cacheBytes: 64 * MIB }],
  [['--cache', '0'], { cacheBytes: 0 }],
])('%j gives %o', (args, expected) => {
  expect(parseServeOptions(args)).toMatchObject(expected);
});

test('without --cache the service keeps its own default', () => {
  expect(parseServeOptions([])).not.toHaveProperty('cacheBytes');
});

// A string given to `toThrow` need only be part of the message, so the last two rows can quote
// just the start of what `parseArgs` says. `--queue=-1` is in one piece because a separate `-1`
// would be refused as ambiguous before the range check.
test.each([
  [['--port', '65536'], '--port must be a whole number from 0 to 65535'],
  [['--port', '80x'], '--port must be a whole number from 0 to 65535'],
  // What Number() would take for a number: none is a port as written.
  [['--port', '1e3'], '--port must be a whole number from 0 to 65535'],
  [['--port', '+80'], '--port must be a whole number from 0 to 65535'],
  [['--port', '80.5'], '--port must be a whole number from 0 to 65535'],
  [['--port', '0x50'], '--port must be a whole number from 0 to 65535'],
  [['--port', ' 80'], '--port must be a whole number from 0 to 65535'],
  [['--port', ''], '--port must be a whole number from 0 to 65535'],
  [['--workers', '0'], '--workers must be a whole number from 1 to 256'],
  [['--queue=-1'], '--queue must be a whole number from 0 to 100000'],
  [['--cache', '4097'], '--cache must be a whole number from 0 to 4096'],
  [['--verbose'], "Unknown option '--verbose'"],
  [['serve'], 'Unexpected argument'],
])('%j is refused: %s', (args, message) => {
  expect(() => parseServeOptions(args)).toThrow(message);
});
