// For engineers working side by side on one machine: builds the app for stand-in services on ports of its
// own (PORT_BASE + 1, 2, 8, 9, 10; the app on PORT_BASE + 50) and runs Playwright against them, so two
// checkouts never share a server. Arguments go to Playwright: node scripts/e2e-own-ports.mjs e2e/work.spec.ts
import { spawnSync } from 'node:child_process';

const base = Number(process.env.PORT_BASE ?? '');
if (!Number.isInteger(base) || base < 1024 || base > 65000) {
  console.error('PORT_BASE must be set to a free port base, for example PORT_BASE=33000');
  process.exit(2);
}
const url = (offset) => `http://127.0.0.1:${base + offset}`;
const dist = `dist-${base}`;
const env = {
  ...process.env,
  TZ: 'Asia/Shanghai',
  STANDIN_PORT_BASE: String(base),
  APP_PORT: String(base + 50),
  APP_DIST: dist,
  VITE_WORKFLOW_BASE_URL: url(1),
  VITE_IDENTITY_BASE_URL: url(2),
  VITE_DATAFLOW_BASE_URL: url(8),
  VITE_DATAFLOW_COMPUTE_BASE_URL: url(9),
  VITE_MERCHANT_BASE_URL: url(10),
};
if (process.env.SKIP_BUILD !== '1') {
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', dist], {
    stdio: 'inherit',
    env,
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
