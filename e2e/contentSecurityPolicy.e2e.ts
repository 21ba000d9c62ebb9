import { expect, test } from 'vitest';
import { openApp, takePolicyViolations, chromiumForJourneys } from './support/app';

const journeys = chromiumForJourneys();

test('the served app runs under a strict policy that refuses inline script and other origins', async () => {
  const context = await journeys.profile({ onboarding_complete: true });
  const { page } = await openApp(context);
  await page.locator('[data-screen="dashboard"]').waitFor();

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|https?:/);

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const image = new Image();
    image.src = 'https://example.com/pixel.png';
    document.body.append(image);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  const violations = takePolicyViolations();
  expect(violations.some((line) => /script-src/.test(line))).toBe(true);
  expect(violations.some((line) => /img-src/.test(line))).toBe(true);
  await context.close();
});
