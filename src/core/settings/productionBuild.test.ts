import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STANDIN_KIT } from './standinKit';

const REAL = {
  VITE_WORKFLOW_BASE_URL: 'https://workflow.real.example',
  VITE_IDENTITY_BASE_URL: 'https://identity.real.example',
  VITE_DATAFLOW_BASE_URL: 'https://dataflow.real.example',
  VITE_DATAFLOW_COMPUTE_BASE_URL: 'https://compute.real.example',
  VITE_MERCHANT_BASE_URL: 'https://merchant.real.example',
  VITE_MERCHANT_SECURE_BASE_URL: 'https://merchant.real.example',
  VITE_MERCHANT_DETAIL_FLOW_ID: '00112233445566778899aabbccddeeff',
  VITE_SHOWCASE_STAFF_ID: '00112233-4455-6677-8899-aabbccddeeff',
  VITE_PICTURE_HOSTS: 'https://img.real.example',
};

/**
 * Waits for Vite to finish and returns its exit status and output without throwing, so each caller
 * must check the result. `env` is spread after process.env and wins over a variable of the same
 * name in the shell.
 */
function build(outDir: string, env: Record<string, string>) {
  return spawnSync(
    join(process.cwd(), 'node_modules/.bin/vite'),
    ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { encoding: 'utf8', env: { ...process.env, ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

describe('a build for real services', { timeout: 60_000 }, () => {
  let out: string;
  let files: string[];
  let text: string;

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'app-production-'));
    const r = build(out, REAL);
    expect(r.status, r.stderr).toBe(0);
    files = filesUnder(out);
    text = files
      .filter((f) => /\.(js|html|css)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
  });

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('talks to the configured services and says so in its policy', () => {
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    // Without a policy tag this falls back to an empty string, and the first expectation below
    // fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("style-src 'self' 'unsafe-inline'");
    // `[^;]*` cannot cross a semicolon, so the address must stand in the connect-src directive
    // itself and not in a later one.
    expect(policy).toMatch(/connect-src 'self'[^;]* https:\/\/identity\.real\.example/);
    expect(policy).toMatch(/img-src 'self' data: blob:[^;]* https:\/\/img\.real\.example/);
    expect(policy).not.toContain('127.0.0.1');
    expect(text).toContain('https://identity.real.example');
  });

  it('holds no e2e hook, stand-in address, demo account or local secret', () => {
    const kit = STANDIN_KIT;
    const secrets = [
      ...kit.demoAccounts.flatMap((a) => [a.password, a.token, a.userId]),
      kit.applicationSecret,
      kit.applicationId,
      kit.mapKey,
      ...Object.values(kit.baseUrls),
    ];
    expect(files.filter((f) => /e2e/i.test(f))).toEqual([]);
    for (const marker of ['__e2e', 'standin.settings', 'openTitleBars', 'loadMember', ...secrets]) {
      // The marker is passed as the message because a bare true/false mismatch would not tell
      // which string was found.
      expect(text.includes(marker), marker).toBe(false);
    }
  });

  it('refuses to start with a demo account or an address left unset', () => {
    // Well formed on purpose (11-digit phone, 32 hexadecimal digits each for token and user id),
    // so the refusal is about the kind of build and not the account's shape.
    const account = JSON.stringify([
      { phone: '13912345678', password: 'pw', token: 'a'.repeat(32), userId: 'b'.repeat(32) },
    ]);
    const withDemo = build(join(out, 'refused'), { ...REAL, VITE_DEMO_ACCOUNTS: account });
    expect(withDemo.status).not.toBe(0);
    expect(withDemo.stderr + withDemo.stdout).toContain(
      'VITE_DEMO_ACCOUNTS exists only in builds for the local stand-in',
    );
    // The empty string replaces REAL's address, and readSettings counts a blank value as unset.
    const unset = build(join(out, 'refused'), { ...REAL, VITE_MERCHANT_BASE_URL: '' });
    expect(unset.stderr + unset.stdout).toContain('VITE_MERCHANT_BASE_URL must be set');
  });
});
