// Builds the app, starts the stand-in services and serves the app on http://127.0.0.1:8100.
import { spawn, spawnSync } from 'node:child_process';

// The build for the stand-in services: it carries the demo accounts and the e2e hook.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '8100', '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

setTimeout(() => {
  console.log('\nThe app: http://127.0.0.1:8100');
  console.log('Demo login (stand-in only): phone 13800000001, password demo2026 (staff);');
  console.log('                            phone 13800000002, password demo2026 (manager).');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
