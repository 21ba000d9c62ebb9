/*
 * Compares the cold start of several built folders, named on the command line, and prints the
 * median for each, for returning and first visits. At least one folder is needed.
 */
import { cpSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serveStatic } from '/work/main/e2e/support/staticServer.ts';
import { chromiumArgs, findChromium } from '/work/main/tooling/chromium.ts';
import { coldStart } from '/work/main/bench/budget/coldStart.ts';
import { median } from '/work/main/bench/budget/stats.ts';
const dirs = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const servers = await Promise.all(dirs.map((d) => serveStatic(d, { asHost: true })));
// Writes the floor page into the first folder, so that folder's server can deliver it.
cpSync('/work/main/bench/budget/floor', dirs[0] + '/__floor', { recursive: true });
const res: Record<string, number[]> = {};
// Builds take turns within each round, so a slow spell of the machine spreads over all of them.
for (let round = 0; round < 3; round++) {
  for (const [i, s] of servers.entries()) {
    (res[dirs[i]!] ??= []).push(...await coldStart(browser, s.url, { returning: true, runs: 5 }));
    (res[dirs[i] + ' first'] ??= []).push(...await coldStart(browser, s.url, { returning: false, runs: 5 }));
  }
  (res.floor ??= []).push(...await coldStart(browser, servers[0]!.url + '__floor/', { returning: true, isFloor: true, runs: 5 }));
}
for (const [k, v] of Object.entries(res)) console.log(k.padEnd(30), median(v).toFixed(1));
await browser.close(); for (const s of servers) await s.close();
