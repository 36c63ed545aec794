/*
 * Splits the tests into two projects: one runs in Node, the other runs `*.browser.test` files in
 * headless Chromium through Playwright. Both inherit the React plugin and the `@` alias. The Node
 * patterns would also match the browser tests, hence the exclusion there. Setting `VITEST_JSON` to
 * a path adds a JSON report.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/chromium.mjs';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
/**
 * `getuid` doesn't exist on Windows, where this is simply false. Chromium won't start its sandbox
 * as root, so root runs pass `--no-sandbox`.
 */
const root = process.getuid?.() === 0;
/**
 * When no path is found, `executablePath` is left out and Playwright falls back to its own
 * browser.
 */
const chromiumPath = findChromium({ install: false });

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    reporters: process.env.VITEST_JSON
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]]
      : ['default'],
    projects: [
      {
        extends: true,
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
        test: {
          name: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          environment: 'node',
          // The UI kit ships CommonJS that requires its CSS; taken through Vite, a node test may import the
          // app's overlays (and record them) without a DOM.
          server: { deps: { inline: [/antd-mobile/] } },
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                ...(chromiumPath ? { executablePath: chromiumPath } : {}),
                args: root ? ['--no-sandbox'] : [],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
