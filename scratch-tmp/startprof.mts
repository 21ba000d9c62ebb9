/*
 * Profiles the app's start five times, each in a fresh browser context, and prints which functions
 * took the time. Samples are added up over all runs by function name, file and line, once as self
 * time and once including callees.
 */
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveStatic } from '/work/main/e2e/support/staticServer.ts';
import { chromiumArgs, findChromium } from '/work/main/tooling/chromium.ts';
const returning = process.argv[2] !== 'first';
// Left unminified so that the profile shows readable function names.
await build({ logLevel: 'warn', build: { outDir: '/tmp/scratch/dist7', emptyOutDir: true, minify: false } });
const server = await serveStatic('/tmp/scratch/dist7', { asHost: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const agg = new Map<string, number>(); const incl = new Map<string, number>();
for (let run = 0; run < 5; run++) {
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
if (returning) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.novaglm.onboarding_complete', 'true'));
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
await cdp.send('Profiler.start');
await page.goto(server.url);
await page.waitForFunction(() => performance.getEntriesByName('novaglim:first-grid-paint').length > 0 || document.querySelector('[data-screen="onboarding"]'));
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// Profile nodes list only their children, so this reverse map lets a sample be followed up to the
// root.
const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const key = (n: any) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
// Self time goes to the sampled function alone. Inclusive time goes to each distinct caller once,
// so in A, B, A a 100 µs sample adds 100 to A, not 200.
profile.samples!.forEach((id, i) => { const dt = profile.timeDeltas![i]!; const k0 = key(byId.get(id)); agg.set(k0, (agg.get(k0) ?? 0) + dt); const seen = new Set<string>(); let cur: number | undefined = id; while (cur !== undefined) { const k = key(byId.get(cur)); if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + dt); } cur = parent.get(cur); } });
await context.close();
}
// Sums are microseconds over five runs, so dividing by 5000 gives milliseconds per start: 25,000
// prints as 5.00.
console.log('--- self (ms per start)'); for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 5000).toFixed(2).padStart(8), k);
console.log('--- inclusive'); for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log((v / 5000).toFixed(2).padStart(8), k);
await browser.close(); await server.close();
