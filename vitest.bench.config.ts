import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { chromiumLaunchOptions } from './tooling/chromium.ts';
import { PHONE_VIEWPORT } from './tooling/testViewport.ts';
import viteConfig from './vite.config.ts';

// Benchmarks run in the same headless Chromium as the browser tests, one file at a time so
// that they do not compete for the CPU. `npm test` does not pick them up.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: 'bench',
      include: ['bench/**/*.bench.ts'],
      testTimeout: 120_000,
      fileParallelism: false,
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({ launchOptions: chromiumLaunchOptions() }),
        instances: [{ browser: 'chromium' }],
        viewport: PHONE_VIEWPORT,
        screenshotFailures: false,
      },
    },
  }),
);
