import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { chromiumLaunchOptions } from './tooling/chromium.ts';
import { PHONE_VIEWPORT } from './tooling/testViewport.ts';
import { renderJavaWallpaper } from './tooling/javaWallpaperCommand.ts';
import { wallpaperPngOnNode } from './tooling/wallpaperOnNodeCommand.ts';
import viteConfig from './vite.config.ts';

const browserTestDependencies = [
  'preact',
  'preact/compat',
  'preact/hooks',
  'preact/jsx-dev-runtime',
  'preact/test-utils',
  '@capacitor/app-launcher',
  '@capacitor/core',
  '@capacitor/preferences',
  '@material/web/button/filled-button.js',
  '@material/web/button/outlined-button.js',
  '@material/web/button/text-button.js',
  '@material/web/dialog/dialog.js',
  '@material/web/focus/md-focus-ring.js',
  '@material/web/iconbutton/icon-button.js',
  '@material/web/ripple/ripple.js',
  '@material/web/switch/switch.js',
  'axe-core',
  'fast-check',
];

/** Headless Chromium, as the browser tests and the benchmarks drive it (Vitest names each copy). */
const chromium = () => ({
  enabled: true,
  headless: true,
  provider: playwright({ launchOptions: chromiumLaunchOptions() }),
  instances: [{ browser: 'chromium' as const }],
  viewport: PHONE_VIEWPORT,
});

// The mutation run (vitest.mutation.config.ts) builds on these two projects as well.
export const unitProject = {
  extends: true,
  test: {
    name: 'unit',
    environment: 'node',
    setupFiles: ['src/testing/quietDebugLog.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'contract/**/*.test.ts',
      'tooling/**/*.test.ts',
      '*.test.ts',
    ],
    exclude: ['src/**/*.browser.test.{ts,tsx}', 'server/**/*.browser.test.ts'],
  },
} satisfies TestProjectInlineConfiguration;

export const browserProject = {
  extends: true,
  // Bundled before the first test, so no test is reloaded when Vite meets them late.
  optimizeDeps: { include: browserTestDependencies },
  test: {
    name: 'browser',
    setupFiles: ['src/testing/quietDebugLog.ts'],
    include: ['src/**/*.browser.test.{ts,tsx}', 'server/**/*.browser.test.ts'],
    browser: { ...chromium(), commands: { wallpaperPngOnNode, renderJavaWallpaper } },
  },
} satisfies TestProjectInlineConfiguration;

// Benchmarks, one file at a time so that they do not compete for the CPU; `npm run bench`.
const benchProject = {
  extends: true,
  test: {
    name: 'bench',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 120_000,
    fileParallelism: false,
    browser: { ...chromium(), screenshotFailures: false },
  },
} satisfies TestProjectInlineConfiguration;

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // `npm run screenshots` asks the journeys to rewrite the pictures under docs/.
      provide: { docsScreenshots: process.env.NOVAGLIM_DOCS_SCREENSHOTS === '1' },
      reporters: ['default', 'json'],
      outputFile: { json: 'test-results/vitest.json' },
      projects: [
        unitProject,
        browserProject,
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/support/globalSetup.ts'],
            setupFiles: ['e2e/support/setup.ts'],
            testTimeout: 30_000,
            hookTimeout: 120_000,
            fileParallelism: true,
          },
        },
        benchProject,
      ],
    },
  }),
);
