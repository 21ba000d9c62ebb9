/*
 * Runs the real production build in a child process with two malformed settings and expects it to
 * fail, name both of them, and write no page. The output goes to a temporary directory, which is
 * removed whatever the result.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';

test('the build stops with a clear message on a malformed deployment setting', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'novaglim-bad-build-'));
  try {
    const result = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
      {
        encoding: 'utf8',
        timeout: 60_000,
        env: {
          ...process.env,
          NOVAGLIM_SUPPORT_SITE_BASE_URL: 'https://support.novaglim.app/',
          NOVAGLIM_UPI_SIGNATURE: 'not-base64',
        },
      },
    );
    expect(result.status).not.toBe(0);
    // Both streams are joined, so the test doesn't depend on which one carries the message.
    const output = result.stdout + result.stderr;
    expect(output).toContain('Malformed NovaGlim deployment settings:');
    expect(output).toContain('NOVAGLIM_SUPPORT_SITE_BASE_URL="https://support.novaglim.app/"');
    expect(output).toContain('NOVAGLIM_UPI_SIGNATURE="not-base64"');
    // A build that reported the error but still wrote its entry page would fail here.
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
