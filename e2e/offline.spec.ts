import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, login, shot, test, watchErrors } from './fixtures';
import { E2E } from './ports';

// The installed web app: the service worker keeps the app's files, so a returning user starts
// offline with the no-connection banner, and a new build takes over at the next start.

/** The worker controls the page and keeps every file of the app's code (the page fetches them through it). */
const kept = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (navigator.serviceWorker.controller?.state !== 'activated') return 'not yet';
          const list: string[] = await fetch('/app-code.json', { cache: 'no-store' }).then((r) => r.json());
          const have = new Set((await (await caches.open('vendaro-buyer-code')).keys()).map((r) => new URL(r.url).pathname));
          return list.every((f) => have.has(f)) ? 'kept' : 'not yet';
        }),
      { timeout: 90_000 },
    )
    .toBe('kept');

test('offline, a returning user gets the app with the banner, and the screens without service calls open', async ({ page, context, account }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await login(page, account);
  await kept(page);
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await shot(page, 'offline-home');
  for (const [path, testId] of [
    ['/profile', 'profile'],
    ['/faq', 'faq'],
    ['/about', 'about'],
    ['/support', 'support'],
  ]) {
    await page.goto(path);
    await expect(page.getByTestId(testId).locator('visible=true').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
  }
  // In the app too: the Profile tab and the drawer's pages, without their code fetched before.
  await page.goto('/');
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile').locator('visible=true')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('No Internet Connection')).toBeHidden();
  expect(errors).toEqual([]);
});

test.describe('a build of its own, served on a port of its own', () => {
  let dir = '';
  let server: ChildProcess | null = null;
  const port = E2E.appPort + 2;
  const url = `http://127.0.0.1:${port}/`;
  const buildMark = (name: string) => {
    const html = join(dir, 'index.html');
    writeFileSync(html, readFileSync(html, 'utf8').replace(/<meta name="build"[^>]*>|(?=<\/head>)/, `<meta name="build" content="${name}">`));
  };
  const makeWorker = () => {
    const r = spawnSync(process.execPath, [resolve(__dirname, '../scripts/makeServiceWorker.mjs'), dir], { encoding: 'utf8' });
    expect(r.status, r.stderr).toBe(0);
  };
  const buildShown = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null);

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vendaro-sw-'));
    cpSync(resolve(__dirname, '..', E2E.dist), dir, { recursive: true });
    buildMark('one');
    makeWorker();
    server = spawn('node', [resolve(__dirname, '../scripts/serve-dist.mjs'), dir, String(port)], { stdio: 'ignore' });
    await expect.poll(() => fetch(url).then((r) => r.status, () => 0), { timeout: 30_000 }).toBe(200);
  });
  test.afterAll(() => {
    server?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a new build is taken at the next start; a host that stops serving the worker serves its pages again', async ({ context }) => {
    test.setTimeout(180_000);
    const open = async () => {
      const page = await context.newPage();
      await page.goto(url);
      await expect(page.getByPlaceholder('Your Phone Number')).toBeVisible({ timeout: 15_000 });
      return page;
    };
    // The first visit, left on Login: the worker comes a few seconds later.
    let page = await open();
    await kept(page);
    expect(await buildShown(page)).toBe('one');
    await page.close();

    // A new build is out: this start is still the kept one, and fetches the new worker.
    buildMark('two');
    makeWorker();
    page = await open();
    expect(await buildShown(page)).toBe('one');
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { timeout: 60_000 })
      .toBe('installed');
    await page.close();
    page = await open();
    expect(await buildShown(page)).toBe('two');
    await kept(page);
    await page.close();

    // The host serves no worker any more (another build, the development server): the kept one
    // goes, and the start after shows what the host serves.
    rmSync(join(dir, 'sw.js'));
    buildMark('three');
    page = await open();
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), { timeout: 60_000 }).toBe(0);
    await page.close();
    page = await open();
    expect(await buildShown(page)).toBe('three');
    await page.close();
  });
});
