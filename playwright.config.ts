import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium({ install: false }) ?? undefined;
// Engineers working side by side serve their own build on their own port.
const appPort = Number(process.env.APP_PORT ?? 8100);
const appDist = process.env.APP_DIST ?? 'dist';
// Only a build for the stand-in services has the demo accounts and the e2e hook the tests use.
const builtPage = join(appDist, 'index.html');
if (
  existsSync(builtPage) &&
  !/<meta name="app-build-mode" content="standin"/.test(readFileSync(builtPage, 'utf8'))
) {
  throw new Error(`${appDist} is not a build for the stand-in services: npx vite build --mode standin`);
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  // The stand-in services hold one shared state that every test resets.
  workers: 1,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: { ...(executablePath ? { executablePath } : {}) },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      port: Number(process.env.STANDIN_PORT_BASE ?? 32100) + 10,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // A build served on its own port may run beside this checkout's own preview.
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --outDir ${appDist}${process.env.APP_PORT ? ' --bypass-lock' : ''}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
