import { availableParallelism } from 'node:os';
import { expect, test } from 'vitest';
import { parseServeOptions } from './serveOptions';

test.each([
  [[], { port: 8080, host: '127.0.0.1', workers: availableParallelism() }],
  [['--port', '0', '--workers', '2'], { port: 0, workers: 2, queueLimit: 8 }],
  [
    ['--port=9000', '--host', '0.0.0.0', '--queue', '0'],
    { port: 9000, host: '0.0.0.0', queueLimit: 0 },
  ],
])('%j gives %o', (args, expected) => {
  expect(parseServeOptions(args)).toMatchObject(expected);
});

test.each([
  [['--port', '65536'], '--port must be a whole number from 0 to 65535'],
  [['--port', '80x'], '--port must be a whole number from 0 to 65535'],
  [['--workers', '0'], '--workers must be a whole number from 1 to 256'],
  [['--verbose'], "Unknown option '--verbose'"],
  [['serve'], 'Unexpected argument'],
])('%j is refused: %s', (args, message) => {
  expect(() => parseServeOptions(args)).toThrow(message);
});
