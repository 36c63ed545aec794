// Runs every check and ends with one line "N passed, N failed" summed over Vitest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { requireChromium } from './chromium.mjs';

const chromium = requireChromium();
const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium, CI: process.env.CI ?? '1' };
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failures = [];
function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) failures.push(name);
  return r.status === 0;
}

step('eslint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('prettier', 'npx', ['prettier', '--check', '.']);
step('tsc', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('vitest', 'npx', ['vitest', 'run'], { VITEST_JSON: 'reports/vitest.json' });
const built = step('build', 'npx', ['vite', 'build', '--mode', 'standin']);
if (built) step('playwright', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON: 'reports/playwright.json' });
else failures.push('playwright (not run: the build failed)');

let passed = 0;
let failed = 0;
if (existsSync('reports/vitest.json')) {
  const v = JSON.parse(readFileSync('reports/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // A test file that fails to load has no test results of its own; count it as one failure.
  const unloaded = (v.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  failed += unloaded;
  // Errors thrown outside any test (after a file's last test, say) fail the run but have no test result.
  if (failures.includes('vitest') && (v.numFailedTests ?? 0) + unloaded === 0) {
    console.log('Vitest failed outside the tests (unhandled errors): counted as one failure.');
    failed += 1;
  }
}
if (existsSync('reports/playwright.json')) {
  const p = JSON.parse(readFileSync('reports/playwright.json', 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0);
}
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
