// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AndroidMarketModel } from '@/platform/upgrade/AndroidMarketModel';
import type { PackageDownloadOptions, PackageDownloadResult } from '@/platform/upgrade/PackageDownloader';
import type { UpgradeResult } from '@/platform/upgrade/UpgradeUtil';
import { AppLog } from '@/utils/AppLog';
import type { AndroidUpgradeConfig } from './UpgradeConfig';
import { progressText, UpgradeDialogLogic, type UpgradeGateway } from './UpgradeDialogLogic';

const PATH = '/d/temp.apk';
const ok = <T>(value: T): UpgradeResult<T> => ({ ok: true, value });
/**
 * `as const` keeps `ok` as the literal `false`, which lets the object fit the failure side of
 * `UpgradeResult`.
 */
const fail = { ok: false, code: 'ChannelError', message: 'host gone' } as const;

interface Transfer {
  address: string;
  options: Omit<PackageDownloadOptions, 'files'>;
  finish: (r: PackageDownloadResult) => void;
}

/** A gateway whose downloads the test drives: each call waits until the test finishes it. */
function harness(android: AndroidUpgradeConfig = { downloadUri: 'https://x/app.apk' }, force = false) {
  const transfers: Transfer[] = [];
  // The gateway calls in the order they came, each with its argument, such as
  // `delete:/d/temp.apk`.
  const calls: string[] = [];
  let markets: AndroidMarketModel[] = [];
  let releaseMarkets: (() => void) | undefined;
  const gateway: UpgradeGateway = {
    // Stays pending until `answerMarkets` releases it. The names are joined by commas, so a
    // configuration without markets is logged as a bare `getMarkets:`.
    getMarkets: (names) => {
      calls.push(`getMarkets:${names.join(',')}`);
      return new Promise((resolve) => {
        // `markets` is read at the release and not at the call, so `setMarkets` takes effect at
        // any time before the answer.
        releaseMarkets = () => resolve(ok(markets));
      });
    },
    // Stands in for the sheet by picking the first market; an empty list gives undefined.
    chooseMarkets: (m) => Promise.resolve(m[0]?.packageName),
    getDownloadPath: () => Promise.resolve(ok(PATH)),
    deleteFileIfExists: (path) => {
      calls.push(`delete:${path}`);
      return Promise.resolve(ok(undefined));
    },
    // Logs nothing in `calls`; tests count the entries of `transfers` instead.
    download: (address, _path, options) =>
      new Promise((finish) => {
        transfers.push({ address, options, finish });
      }),
    installApk: (path) => {
      calls.push(`install:${path}`);
      return Promise.resolve(ok(true));
    },
  };
  const actions = { close: vi.fn(), update: vi.fn() };
  const logic = new UpgradeDialogLogic(android, force, actions, gateway);
  /** Lets the market check of a press answer. */
  const answerMarkets = async (): Promise<void> => {
    // Waits until a press has really asked for the markets.
    await vi.waitFor(() => expect(releaseMarkets).toBeDefined());
    releaseMarkets?.();
    // Cleared so that the answer to a second press waits for that press's own request, instead of
    // releasing the finished one again.
    releaseMarkets = undefined;
    // The flag drops once the logic has taken in the answer, so a test goes on from a known state.
    await vi.waitFor(() => expect(logic.marketCheck).toBe(false));
  };
  return {
    logic,
    actions,
    calls,
    transfers,
    gateway,
    answerMarkets,
    // A setter, because the gateway reads the local variable; a returned copy of the list would
    // not reach it.
    setMarkets: (m: AndroidMarketModel[]) => (markets = m),
  };
}

describe('progressText', () => {
  // The fourth case shows that digits are cut and not rounded: 99.999 would round to "100.00%"
  // before the download is complete. The last guards against plain cutting, because 0.29 * 100 is
  // 28.999999999999996 in floating point and would show as "28.99%".
  it.each([
    [0.375, '37.50%'],
    [0.005, '0.50%'],
    [0.9999, '99.99%'],
    [0.99999, '99.99%'],
    [0.29, '29.00%'],
  ])('%d shows %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });
});

describe('UpgradeDialogLogic', () => {
  it('checks the markets ("正在跳转..."), then downloads with progress, then closes and installs', async () => {
    const h = harness();
    expect([h.logic.status, h.logic.progress, h.logic.marketCheck]).toEqual(['none', 0, false]);
    const pressed = h.logic.pressUpdate();
    // Set before the press first waits for anything, so the button can be disabled from its next
    // render on.
    expect(h.logic.marketCheck).toBe(true);
    expect(h.calls).toEqual(['getMarkets:']);
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.transfers).toHaveLength(1));
    expect(h.logic.status).toBe('start');
    // The file of an earlier attempt is deleted before the new transfer starts.
    expect(h.calls).toContain(`delete:${PATH}`);
    const t = h.transfers[0];
    t?.options.onProgress?.(375, 1000);
    expect([h.logic.status, progressText(h.logic.progress)]).toEqual(['downloading', '37.50%']);
    t?.options.onProgress?.(1000, 1000);
    // A report of all 1000 bytes is not yet success: the installer must wait for the download's
    // own result.
    expect(h.calls.filter((c) => c.startsWith('install'))).toEqual([]);
    t?.finish({ ok: true, bytes: 1000 });
    await pressed;
    await vi.waitFor(() => expect(h.calls).toContain(`install:${PATH}`));
    expect(h.logic.status).toBe('done');
    expect(h.actions.close).toHaveBeenCalledOnce();
  });

  it('a press while the download writes the file starts nothing more', async () => {
    const h = harness();
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.transfers).toHaveLength(1));
    h.transfers[0]?.options.onProgress?.(10, 1000);
    // Both entries are guarded, the press and the direct `download`. A transfer started here would
    // also hang the test, since nobody finishes it.
    await h.logic.pressUpdate();
    await h.logic.download('https://x/app.apk');
    expect(h.transfers).toHaveLength(1);
    expect(h.calls.filter((c) => c.startsWith('getMarkets'))).toHaveLength(1);
  });

  it('a failed download returns to the first look and installs nothing; the next press starts anew', async () => {
    const h = harness();
    // Keeps the expected error out of the test output and lets its text be checked.
    const log = vi.spyOn(AppLog, 'e').mockImplementation(() => {});
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.transfers).toHaveLength(1));
    h.transfers[0]?.options.onProgress?.(500, 1000);
    h.transfers[0]?.finish({ ok: false, error: 'only 500 of 1000 bytes arrived' });
    await vi.waitFor(() => expect(h.logic.status).toBe('error'));
    // Back at 0, the dialog shows its update button again, so the user can retry.
    expect(h.logic.progress).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('only 500 of 1000'));
    expect(h.calls.filter((c) => c.startsWith('install'))).toEqual([]);
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.transfers).toHaveLength(2));
    // One deletion for each attempt; the failure itself adds none through the gateway.
    expect(h.calls.filter((c) => c.startsWith('delete'))).toHaveLength(2);
    log.mockRestore();
  });

  it('closing the dialog during the download cancels it with its reason; later reports change nothing', async () => {
    const h = harness();
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.transfers).toHaveLength(1));
    const t = h.transfers[0];
    t?.options.onProgress?.(100, 1000);
    h.logic.close();
    expect(t?.options.signal.aborted).toBe(true);
    const reason: unknown = t?.options.signal.reason;
    // The reason is compared by its text, whether it is an Error or a plain string.
    expect(reason instanceof Error ? reason.message : reason).toBe('Upgrade Dialog is closed.');
    // After the close this report must be ignored: progress stays at 100 of 1000, which is 0.1,
    // and does not move to 0.9.
    t?.options.onProgress?.(900, 1000);
    t?.finish({ ok: false, error: 'cancelled' });
    await Promise.resolve();
    expect(h.logic.progress).toBe(0.1);
    expect(h.calls.filter((c) => c.startsWith('install'))).toEqual([]);
  });

  it('a forced dialog stays open for the installer', async () => {
    const h = harness({ downloadUri: 'https://x/app.apk' }, true);
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.transfers).toHaveLength(1));
    // Finishes without a single progress report, so success does not depend on one.
    h.transfers[0]?.finish({ ok: true, bytes: 1 });
    await vi.waitFor(() => expect(h.calls).toContain(`install:${PATH}`));
    expect(h.actions.close).not.toHaveBeenCalled();
  });

  it('one installed market is passed on instead of downloading', async () => {
    const h = harness({ downloadUri: 'https://x/app.apk', otherMarkets: ['com.a'] });
    h.setMarkets([new AndroidMarketModel({ packageName: 'com.a' })]);
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() => expect(h.actions.update).toHaveBeenCalledWith('com.a'));
    expect(h.calls).toContain('getMarkets:com.a');
    // Both a market and an address are configured; the installed market wins and no transfer
    // starts.
    expect(h.transfers).toEqual([]);
  });

  it('markets configured, none installed and no download address: nothing starts, the first look stays', async () => {
    const log = vi.spyOn(AppLog, 'e').mockImplementation(() => {});
    // The harness answers with an empty market list unless told otherwise, so here neither source
    // is left.
    const h = harness({ otherMarkets: ['com.a'] });
    void h.logic.pressUpdate();
    await h.answerMarkets();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('[upgrade] Both androidMarket and downloadUri are empty'),
    );
    // The status stays `none` and not `error`, because no download was ever begun.
    expect([h.logic.status, h.logic.marketCheck, h.transfers.length]).toEqual(['none', false, 0]);
    log.mockRestore();
  });

  it('a folder the native side cannot name keeps the first look', async () => {
    const log = vi.spyOn(AppLog, 'e').mockImplementation(() => {});
    const h = harness();
    // Replaced after the logic was built, which works as long as the logic looks the method up on
    // the gateway at each call.
    h.gateway.getDownloadPath = () => Promise.resolve(fail);
    // Called directly to skip the market check. The path is asked for before anything else
    // changes, so the refusal leaves status and progress untouched.
    await h.logic.download('https://x/app.apk');
    expect([h.logic.status, h.logic.progress, h.transfers.length]).toEqual(['none', 0, 0]);
    log.mockRestore();
  });
});
