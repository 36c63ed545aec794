import { SERVICES, startStandin } from './server';

const standin = await startStandin();
for (const s of SERVICES) console.log(`standin ${s.name.padEnd(15)} ${standin.urls[s.name]}`);
console.log('demo login: code-staff / code-manager (see standin/README.md)');

const stop = (): void => {
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
