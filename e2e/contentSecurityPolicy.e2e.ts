/*
 * Checks in a running browser that the app's content security policy is present and takes effect.
 * One test reads the policy from the page's meta element, then makes the page attempt an inline
 * script and a foreign image. The other loads the app from the host URL and compares the response
 * headers with that same meta policy, then frames both addresses from another page. Each test
 * opens its own profile with onboarding already complete and closes it at the end.
 */
import { expect, inject, test } from 'vitest';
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

  // An inline script runs as soon as it is appended, so a permitted one would have set the flag
  // before the image is even created. The 200 ms wait is for the image, whose refusal is reported
  // only once its load is attempted.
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

test("a host serving the build's headers adds framing refused, no type guessing and no referrer", async () => {
  const context = await journeys.profile({ onboarding_complete: true });
  const page = await context.newPage();
  const response = await page.goto(inject('hostUrl'));
  await page.locator('[data-screen="dashboard"]').waitFor();
  const metaPolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The `src` property gives the absolute address that the request needs, whatever form the
  // attribute has.
  const script = await page.request.get(
    await page
      .locator('script[type="module"]')
      .first()
      .evaluate((s) => (s as HTMLScriptElement).src),
  );
  // Document and script must carry the same three headers. The header policy has to equal the meta
  // text plus `frame-ancestors`, which browsers ignore in a meta element and so can only come from
  // the host.
  for (const headers of [response!.headers(), script.headers()]) {
    expect(headers).toMatchObject({
      'content-security-policy': `${metaPolicy}; frame-ancestors 'none'`,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }

  // Framed by a page of another origin: the app served plainly shows, the host's refuses.
  const framer = await context.newPage();
  await framer.setContent(
    `<iframe id="plain" src="${inject('baseUrl')}"></iframe><iframe id="host" src="${inject('hostUrl')}"></iframe>`,
  );
  // The plain frame must show a screen first; that proves framing works here, so an empty host
  // frame means refusal.
  const plain = framer.frameLocator('#plain');
  await plain.locator('[data-screen]').first().waitFor();
  await expect
    .poll(() => takePolicyViolations())
    .toEqual([expect.stringMatching(/frame-ancestors/)]);
  expect(await framer.frameLocator('#host').locator('[data-screen]').count()).toBe(0);
  await context.close();
});
