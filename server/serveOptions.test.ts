/*
 * Checks how a command line becomes the service's options: defaults, accepted values, refusals and
 * the worker count a machine allows. The parser is handed a made-up machine, so its results do not
 * depend on where the tests run; only the last test reads the real one. Rows compare just the
 * fields they name, and refusals just a part of the message.
 */
import { totalmem } from 'node:os';
import { describe, expect, test } from 'vitest';
import { parseServeOptions, serveUsage } from './serveOptions';
import { machineMemory } from './workerLimit';

const MIB = 1024 * 1024;
const GIB = 1024 * MIB;
// 3 GiB of its 4 for the workers, at 96 MiB each.
const machine = { cores: 8, memoryBytes: 4 * GIB };

// 3072 MiB at 96 MiB each allow 32 workers, and the 8 cores bring the default down to 8. The queue
// follows the workers chosen, 4 for each: 2 give 8. An explicit 0 is a value and must not fall
// back to the default.
test.each([
  [[], { port: 8080, host: '127.0.0.1', workers: 8, queueLimit: 32 }],
  [['--port', '0', '--workers', '2'], { port: 0, workers: 2, queueLimit: 8 }],
  [['--workers', '32'], { workers: 32 }],
  [
    ['--port=9000', '--host', '0.0.0.0', '--queue', '0'],
    { port: 9000, host: '0.0.0.0', queueLimit: 0 },
  ],
  [['--cache', '64'], { cacheBytes: 64 * MIB }],
  [['--cache', '0'], { cacheBytes: 0 }],
])('%j gives %o', (args, expected) => {
  expect(parseServeOptions(args, machine)).toMatchObject(expected);
});

// The key is left out altogether, since 0 would mean keeping no images.
test('without --cache the service keeps its own default', () => {
  expect(parseServeOptions([], machine)).not.toHaveProperty('cacheBytes');
});

test.each([[['--help']], [['-h']], [['--port', '80', '--help']]])(
  '%j asks for the usage',
  (args) => {
    expect(parseServeOptions(args, machine)).toBe('help');
  },
);

// 65536 passes the digit pattern but not the range; 80x fails the pattern and becomes NaN, which
// fits no range. The -1 is joined with = because parseArgs refuses a separate value that starts
// with a dash. The last two rows are refused by parseArgs itself.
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
  [['--workers', '0'], '--workers must be a whole number from 1 to 32'],
  [
    ['--workers', '33'],
    '--workers must be a whole number from 1 to 32: the 4.0 GiB of memory here holds 32 workers drawing the largest images',
  ],
  [['--queue=-1'], '--queue must be a whole number from 0 to 100000'],
  [['--cache', '4097'], '--cache must be a whole number from 0 to 4096'],
  [['--verbose'], "Unknown option '--verbose'"],
  [['serve'], 'Unexpected argument'],
])('%j is refused: %s', (args, message) => {
  expect(() => parseServeOptions(args, machine)).toThrow(message);
});

describe('the workers a machine holds', () => {
  test.each([
    { case: 'many cores, little memory', cores: 64, memoryBytes: 1 * GIB, byDefault: 8, limit: 8 },
    { case: 'less than a worker needs', cores: 2, memoryBytes: 64 * MIB, byDefault: 1, limit: 1 },
    { case: 'memory to spare', cores: 15, memoryBytes: 24 * GIB, byDefault: 15, limit: 192 },
  ])('$case: $byDefault by default, at most $limit', ({ case: _, byDefault, limit, ...box }) => {
    expect(parseServeOptions([], box)).toMatchObject({
      workers: byDefault,
      queueLimit: byDefault * 4,
    });
    // Cores bound only the default: with 24 GiB, 192 workers are accepted on 15 cores and 193
    // refused. With 64 MiB there is room for none, yet one is still allowed.
    expect(parseServeOptions(['--workers', `${limit}`], box)).toMatchObject({ workers: limit });
    expect(() => parseServeOptions(['--workers', `${limit + 1}`], box)).toThrow(
      `--workers must be a whole number from 1 to ${limit}: `,
    );
  });

  test('the usage names the limit', () => {
    expect(serveUsage({ cores: 64, memoryBytes: 1 * GIB })).toContain(
      '--workers <n>   threads that draw images, 1 to 8 on this machine (default 8',
    );
  });

  test("this machine's memory is its own or its cgroup's, never more", () => {
    expect(machineMemory()).toBeGreaterThan(0);
    expect(machineMemory()).toBeLessThanOrEqual(totalmem());
  });
});
