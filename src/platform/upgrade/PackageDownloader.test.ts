import { describe, expect, it } from 'vitest';
import { startStandinForTest } from '@/test/support/standin';
import { downloadPackage, isAllowedPackageUrl } from './PackageDownloader';
import { WebUpgradeChannel } from './WebUpgradeChannel';

const PATH = '/upgrade-downloads/temp.apk';
const BYTES = 256 * 1024;
const standin = startStandinForTest({ register: false });
const url = (): string => `${standin.urls.identity}/download/app-release.apk`;

async function packageMode(mode: string, chunkDelayMs = 0): Promise<void> {
  await standin.control('package', { mode, chunkDelayMs }, 'identity');
}

describe('isAllowedPackageUrl', () => {
  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://127.0.0.1:32102/download/app.apk', true],
    ['http://localhost/app.apk', true],
    ['http://cdn.example.com/app.apk', false],
    ['http://127.0.0.1.example.com/app.apk', false],
    ['https://user:pass@cdn.example.com/app.apk', false],
    ['ftp://cdn.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedPackageUrl(address)).toBe(allowed);
  });
});

describe('downloadPackage', () => {
  it('writes the whole package, reporting progress up to the announced length', async () => {
    const files = new WebUpgradeChannel();
    const reports: [number, number][] = [];
    const r = await downloadPackage(url(), PATH, {
      files,
      signal: new AbortController().signal,
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(r).toEqual({ ok: true, bytes: BYTES });
    expect(files.fileLength(PATH)).toBe(BYTES);
    expect(reports.at(-1)).toEqual([BYTES, BYTES]);
    expect(reports.every(([, total]) => total === BYTES)).toBe(true);
  });

  it.each([
    ['noLength', 'does not announce its length'],
    ['halfway', ''],
  ])('a reply in mode %s fails and leaves no file', async (mode, text) => {
    await packageMode(mode);
    const files = new WebUpgradeChannel();
    const r = await downloadPackage(url(), PATH, { files, signal: new AbortController().signal });
    expect(r.ok).toBe(false);
    if (!r.ok && text !== '') expect(r.error).toContain(text);
    expect(files.fileLength(PATH)).toBeUndefined();
  });

  it('refuses a plain http address of another host without fetching it', async () => {
    const files = new WebUpgradeChannel();
    let fetched = false;
    const r = await downloadPackage('http://cdn.example.com/app.apk', PATH, {
      files,
      signal: new AbortController().signal,
      fetchImpl: () => {
        fetched = true;
        return Promise.reject(new Error('no'));
      },
    });
    expect(r.ok).toBe(false);
    expect(fetched).toBe(false);
  });

  it.each([
    ['longer than announced', 10, 'longer than it announced'],
    ['shorter than announced', 30, 'only 20 of 30 bytes'],
  ])('a reply %s fails and leaves no file', async (_name, announced, text) => {
    const files = new WebUpgradeChannel();
    const fake: typeof fetch = () =>
      Promise.resolve(new Response(new Uint8Array(20), { headers: { 'content-length': String(announced) } }));
    const r = await downloadPackage('https://cdn.example.com/app.apk', PATH, {
      files,
      signal: new AbortController().signal,
      fetchImpl: fake,
    });
    expect(r).toEqual({ ok: false, error: expect.stringContaining(text) });
    expect(files.fileLength(PATH)).toBeUndefined();
  });

  it('a cancel during the transfer ends it with its reason and deletes the partial file', async () => {
    await packageMode('whole', 20);
    const files = new WebUpgradeChannel();
    const cancel = new AbortController();
    let seen = 0;
    const r = await downloadPackage(url(), PATH, {
      files,
      signal: cancel.signal,
      onProgress: (received) => {
        seen = received;
        if (received >= 32 * 1024) cancel.abort(new Error('Upgrade Dialog is closed.'));
      },
    });
    expect(seen).toBeGreaterThan(0);
    expect(seen).toBeLessThan(BYTES);
    expect(r).toEqual({ ok: false, error: 'cancelled: Upgrade Dialog is closed.' });
    expect(files.fileLength(PATH)).toBeUndefined();
  });
});
