/*
 * Runs one performance-only Lighthouse audit of the app's first screen in a Chrome of its own,
 * with the sandbox up. The full result goes to a JSON file; the requests, the largest-paint
 * element, the main timings and up to eight long tasks are printed.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFileSync } from 'node:fs';
import { APP_URL, CHROMIUM, CHROMIUM_ARGS, withApp } from './lib/setup.mjs';
await withApp({ sandbox: true }, async () => {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  const r = await lighthouse(APP_URL, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  // Writing creates the file but not its folder, so /tmp/perf has to exist beforehand.
  writeFileSync('/tmp/perf/lh-login.json', JSON.stringify(r.lhr));
  const lhr = r.lhr;
  for (const i of lhr.audits['network-requests'].details.items) console.log(Math.round(i.networkRequestTime), Math.round(i.networkEndTime), i.transferSize, i.resourceType, i.url.slice(-70));
  console.log(JSON.stringify(lhr.audits['largest-contentful-paint-element'].details ?? {}, null, 0).slice(0, 1500));
  for (const id of ['first-contentful-paint','largest-contentful-paint','total-blocking-time','speed-index','max-potential-fid','bootup-time','mainthread-work-breakdown']) console.log(id, lhr.audits[id].displayValue, lhr.audits[id].score);
  console.log(JSON.stringify(lhr.audits['long-tasks']?.details?.items?.slice(0,8)));
  await chrome.kill();
});
