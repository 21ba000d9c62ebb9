import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { browserStorageKey } from '../../src/look/storedLook';
import { chromiumLaunchOptions } from '../../tooling/chromium';
import { PHONE_VIEWPORT } from '../../tooling/testViewport';

/** Where the browser keeps the app's entries: `localStorage` keys begin with this. */
export const PREFS_STORAGE_PREFIX = browserStorageKey('');

/** Content-security-policy violations reported by any page since the last `takePolicyViolations`. */
const policyViolations: string[] = [];

export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Every context of the browser reports policy violations, so any journey can fail on one. */
async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`,
      );
    });
  });
  context.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      policyViolations.push(message.text());
    }
  });
}

async function launchChromium(): Promise<Browser> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watchPolicyViolations(context);
    return context;
  };
  return browser;
}

/**
 * One Chromium for a journey file. Every profile a test opens through it is closed when that
 * test ends, and the browser when the file ends.
 */
export function chromiumForJourneys() {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  const launched = () => {
    if (!browser) throw new Error('Chromium is started in beforeAll; use it inside a test.');
    return browser;
  };
  return {
    get browser() {
      return launched();
    },
    async profile(prefs: StoredPrefs = {}, options: BrowserContextOptions = {}) {
      const context = await newProfile(launched(), prefs, options);
      open.push(context);
      return context;
    },
  };
}

export interface AppPage {
  page: Page;
  /** Every console line, in order. */
  consoleLines: string[];
  /** Errors that reached the page's default error reporting. */
  pageErrors: Error[];
}

export type StoredPrefs = Record<string, boolean | number | string>;

/**
 * A fresh profile: a new context whose storage holds exactly `prefs` before the app's first
 * script runs.
 */
async function newProfile(
  browser: Browser,
  prefs: StoredPrefs = {},
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
  if (Object.keys(prefs).length > 0) {
    await context.addInitScript(
      ({ entries, prefix }) => {
        if (sessionStorage.getItem('novaglim-e2e-seeded')) return;
        sessionStorage.setItem('novaglim-e2e-seeded', '1');
        for (const [key, value] of entries)
          localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { entries: Object.entries(prefs), prefix: PREFS_STORAGE_PREFIX },
    );
  }
  return context;
}

/** The console lines of every page the running test opened, shown when it fails. */
const consoleLinesOfThisTest: string[][] = [];

export function takeConsoleLinesOfThisTest(): string[] {
  return consoleLinesOfThisTest.splice(0).flat();
}

/**
 * Opens the app in a new page of `context`; with `live`, waits until the app is on the page and
 * answers to input, not only its first screen drawn ahead of its code.
 */
export async function openApp(
  context: BrowserContext,
  path = '',
  { live = true }: { live?: boolean } = {},
): Promise<AppPage> {
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  consoleLinesOfThisTest.push(consoleLines);
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(new URL(path, inject('baseUrl')).href);
  if (live) await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
  return { page, consoleLines, pageErrors };
}

/** The stored preferences of the app's origin, decoded. */
export async function readStoredPrefs(page: Page): Promise<StoredPrefs> {
  return page.evaluate((prefix) => {
    const result: Record<string, boolean | number | string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix))
        result[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return result;
  }, PREFS_STORAGE_PREFIX);
}

/** The colour (`rrggbbaa`) of today's dot in a screen's preview, read from the canvas's pixels. */
export function todayDotColour(page: Page, screenName = 'dashboard'): Promise<string> {
  return page
    .locator(`.navigator [data-screen="${screenName}"] [data-testid="dot-grid"]`)
    .evaluate((element) => {
      const canvas = element as HTMLCanvasElement;
      const scale = canvas.width / canvas.clientWidth;
      const x = Math.round(Number(canvas.dataset.todayX) * scale);
      const y = Math.round(Number(canvas.dataset.todayY) * scale);
      const [r, g, b, a] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
      return [r, g, b, a].map((channel) => channel!.toString(16).padStart(2, '0')).join('');
    });
}
