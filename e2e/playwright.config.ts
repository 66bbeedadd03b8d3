import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { E2E } from './ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const sandboxReady = existsSync(resolve(__dirname, '../sandbox/src/main.ts'));

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: '../test-results',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E.appUrl,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
    },
  },
  // The journeys, then the audits that log in the shared demo accounts (accounts.after.ts): run
  // alongside, their logins would end a journey's session of the same account.
  projects: [
    { name: 'journeys', testMatch: /.*\.spec\.ts$/ },
    { name: 'accounts', testMatch: /accounts\.after\.ts$/, dependencies: ['journeys'] },
  ],
  webServer: [
    {
      command: `node ../scripts/serve-dist.mjs ../${E2E.dist} ${E2E.appPort}`,
      url: E2E.appUrl,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    ...(sandboxReady
      ? [
          {
            command: 'npx tsx ../sandbox/src/main.ts',
            url: `${E2E.serviceUrl}cntryphne`,
            reuseExistingServer: false,
            stdout: 'ignore' as const,
            env: { SANDBOX_PORT: String(E2E.sandboxPort), SANDBOX_DB: ':memory:' },
          },
        ]
      : []),
  ],
});
