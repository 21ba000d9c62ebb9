import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { launchChromium, newProfile, openApp } from './support/app';
import { auditAccessibility } from './support/axe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

async function settled(page: Page, name: string) {
  await page.locator(`.navigator [data-screen="${name}"]`).waitFor();
  await page.waitForFunction(
    () => !document.querySelector('.navigator__route:not([data-route-phase="idle"])'),
  );
  await page.waitForTimeout(400);
}

async function dump(page: Page, label: string) {
  const report = await auditAccessibility(page);
  console.log(label, JSON.stringify(report, null, 1));
}

test.each([true, false])('explore dark=%s', async (dark) => {
  const ctx = await newProfile(browser, { app_dark_mode: dark });
  const { page, pageErrors } = await openApp(ctx);
  await settled(page, 'onboarding');
  await dump(page, `onboarding1 dark=${dark}`);
  await page.locator('.onboarding__next').click();
  await page.waitForTimeout(700);
  await dump(page, `onboarding2 dark=${dark}`);
  await page.locator('.onboarding__next').click();
  await page.waitForTimeout(700);
  await dump(page, `onboarding3 dark=${dark}`);
  await page.locator('.onboarding__next').click();
  await settled(page, 'dashboard');
  await dump(page, `dashboard dark=${dark}`);
  await page.getByRole('button', { name: /Customize Style/ }).click();
  await settled(page, 'customizer');
  await dump(page, `customizer dark=${dark}`);
  await page.getByRole('switch', { name: 'Text Details' }).click();
  await page.waitForTimeout(400);
  await dump(page, `customizer-notext dark=${dark}`);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await settled(page, 'dashboard');
  await page.getByRole('button', { name: 'Settings' }).click();
  await settled(page, 'settings');
  await dump(page, `settings dark=${dark}`);
  console.log('errors', pageErrors);
  await ctx.close();
}, 60000);
