// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { overrideSettings } from '@/core/settings/settings';
import { AndroidMarketModel } from '@/platform/upgrade/AndroidMarketModel';
import type { PackageDownloadOptions, PackageDownloadResult } from '@/platform/upgrade/PackageDownloader';
import { closeAllOverlays } from '@/ui/openOverlay';
import { chooseMarkets } from './ChooseMarketsDialog';
import { platformAssert, showUpgradeDialog, type UpgradeDialogResult } from './UpgradeDialog';
import type { UpgradeGateway } from './UpgradeDialogLogic';

/**
 * One call of the fake `download`: the options the dialog passed, and the function that ends the
 * transfer.
 */
interface Transfer {
  options: Omit<PackageDownloadOptions, 'files'>;
  finish: (r: PackageDownloadResult) => void;
}

/**
 * Finds no installed market, so a press on update goes on to the download address. The other
 * answers come at once, but a download stays pending until the test ends it.
 */
function gateway(transfers: Transfer[]): UpgradeGateway {
  return {
    getMarkets: () => Promise.resolve({ ok: true, value: [] }),
    chooseMarkets: () => Promise.resolve(undefined),
    getDownloadPath: () => Promise.resolve({ ok: true, value: '/d/temp.apk' }),
    deleteFileIfExists: () => Promise.resolve({ ok: true, value: undefined }),
    // The promise's own resolve function is stored as `finish`, which keeps the transfer open for
    // as long as a test wants to look at the progress bar.
    download: (_a, _p, options) => new Promise((finish) => transfers.push({ options, finish })),
    installApk: () => Promise.resolve({ ok: true, value: true }),
  };
}

const TITLE = '发现新版本 V2.0.0';
/**
 * A function, because the document must be asked anew after each step. `queryByRole` gives null
 * instead of throwing, so it can prove absence too; the name it matches is the frame's
 * `aria-label`.
 */
const dialog = () => screen.queryByRole('dialog', { name: TITLE });

function open(force: boolean, transfers: Transfer[] = []): Promise<UpgradeDialogResult> {
  // The start value only satisfies the compiler; the callback below replaces it before `open`
  // returns.
  let closed: Promise<UpgradeDialogResult> = Promise.resolve({ ok: true });
  // `act` flushes the overlay's render, so the dialog can be queried as soon as `open` returns.
  act(() => {
    closed = showUpgradeDialog(
      { downloadUri: 'https://x/app.apk' },
      { force, title: TITLE, content: '修复问题', cancelText: '暂不更新' },
      undefined,
      gateway(transfers),
    );
  });
  return closed;
}

async function startDownload(transfers: Transfer[]): Promise<Transfer> {
  act(() => fireEvent.click(screen.getByRole('button', { name: '立即体验' })));
  // The press first waits for the market check, the path and the deletion, all of them promises,
  // so the transfer shows up only some turns later.
  await waitFor(() => expect(transfers).toHaveLength(1));
  const t = transfers[0];
  if (!t) throw new Error('no transfer');
  // 375 of 1000 bytes is a progress of 0.375. That lies between 0 and 1, so the dialog swaps the
  // update button for the bar.
  act(() => t.options.onProgress?.(375, 1000));
  return t;
}

/** Taps the newest barrier (it appears with its fade-in, a frame after the overlay). */
async function tapBarrier(): Promise<void> {
  // The last mask in the document belongs to the newest overlay. Throwing while it is missing or
  // still hidden makes `waitFor` try again.
  const top = await waitFor(() => {
    const masks = document.querySelectorAll('.adm-mask');
    const last = masks[masks.length - 1];
    if (!(last instanceof HTMLElement) || last.style.display === 'none') throw new Error('no barrier');
    return last;
  });
  act(() => fireEvent.click(top));
}

// Without animations the masks and sheets reach their end state quickly enough for the assertions.
beforeAll(() => reduceMotion());

describe('showUpgradeDialog', () => {
  beforeEach(() => {
    // Fixes the platform, so that the Material dialog is drawn whatever jsdom looks like to the
    // detection.
    overrideSettings({ platformOverride: 'android' });
    act(() => {
      // Home and one pushed page give a stack of two, so a back action that slipped past the
      // dialog would show as a length of one.
      navigator.setHome(() => 'home');
      void navigator.push('page', () => 'page');
    });
  });
  // Some tests end with their dialog still open; left there, it would answer the queries of the
  // next test.
  afterEach(() => act(() => closeAllOverlays()));

  it('an optional dialog ignores back and a tap beside it, and closes with its cancel text', async () => {
    // A pending promise cannot be asserted on directly, so this flag records whether `closed` has
    // completed.
    let settled = false;
    const closed = open(false).then((r) => {
      settled = true;
      return r;
    });
    expect(dialog()).toBeTruthy();
    act(() => navigator.back());
    await tapBarrier();
    expect(dialog()).toBeTruthy();
    // Back was taken by the dialog: the page under it stays.
    expect(navigator.getSnapshot()).toHaveLength(2);
    expect(settled).toBe(false);
    act(() => fireEvent.click(screen.getByRole('button', { name: '暂不更新' })));
    expect(await closed).toEqual({ ok: true });
    expect(dialog()).toBeNull();
  });

  it('shows the progress with two decimals and a download-cancel button that closes and stops it', async () => {
    const transfers: Transfer[] = [];
    const closed = open(false, transfers);
    const t = await startDownload(transfers);
    expect(screen.getByText('37.50%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即体验' })).toBeNull();
    // This is the default `downloadCancelText`. The caller's cancel text belongs to the first look
    // only, so the two buttons cannot be mixed up here.
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await closed;
    expect(dialog()).toBeNull();
    // Closing the overlay also closes the logic, and that aborts the signal the download was
    // given.
    expect(t.options.signal.aborted).toBe(true);
  });

  it('a forced dialog has no way out before or during the download', async () => {
    const transfers: Transfer[] = [];
    // The promise is dropped because nothing in this test closes the dialog; waiting for it would
    // hang.
    void open(true, transfers);
    expect(screen.queryByText('暂不更新')).toBeNull();
    await startDownload(transfers);
    expect(screen.getByText('37.50%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    act(() => navigator.back());
    expect(dialog()).toBeTruthy();
  });

  it('shows "正在跳转..." disabled while the markets are asked for', async () => {
    let answer: (() => void) | undefined;
    const g: UpgradeGateway = {
      ...gateway([]),
      // Holds the market answer back, so the busy look lasts until the test calls `answer`.
      getMarkets: () => new Promise((resolve) => (answer = () => resolve({ ok: true, value: [] }))),
    };
    act(() => {
      void showUpgradeDialog(
        { downloadUri: 'https://x/app.apk' },
        { force: false, title: TITLE },
        undefined,
        g,
      );
    });
    // The texts the caller left out come from the table.
    expect(screen.getByRole('button', { name: '以后再说' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即体验' })));
    const busy = screen.getByRole('button', { name: '正在跳转...' });
    expect(busy).toHaveProperty('disabled', true);
    // The async form of `act` also flushes the promise steps that follow the answer, together with
    // the renders they cause.
    await act(async () => answer?.());
    await waitFor(() => expect(screen.queryByRole('button', { name: '正在跳转...' })).toBeNull());
  });
});

// The last column is `true` for an accepted configuration, otherwise the exact refusal message.
describe('platformAssert', () => {
  it.each([
    ['android', { downloadUri: 'https://x' }, undefined, true],
    ['web', { downloadUri: 'https://x' }, undefined, true],
    [
      'android',
      {},
      undefined,
      'On Android, it cannot be used when markets is empty and `downloadUri` is empty.',
    ],
    ['android', { otherMarkets: ['com.a'] }, undefined, true],
    ['ios', {}, { appleId: '1' }, true],
    ['ios', { downloadUri: 'https://x' }, undefined, 'On iOS, it cannot be used when `appleId` is empty.'],
  ] as const)('on %s with %j and %j: %s', (kind, android, ios, expected) => {
    const r = platformAssert(android, ios, kind);
    expect(r.ok ? true : r.message).toBe(expected);
  });
});

describe('chooseMarkets', () => {
  afterEach(() => act(() => closeAllOverlays()));
  // Two markets, since a single one would be taken without opening the sheet.
  const markets = [
    new AndroidMarketModel({ packageName: 'com.a', showName: '甲市场', icon: new Uint8Array([1, 2, 3]) }),
    AndroidMarketModel.fromJson({ packageName: 'com.b', showName: '乙市场', icon: 'not base64!' }),
  ];

  it('takes the only market without asking', async () => {
    expect(await chooseMarkets([new AndroidMarketModel({ packageName: 'com.only' })])).toBe('com.only');
    expect(screen.queryByText('选择要使用的应用')).toBeNull();
  });

  it('offers several in the sheet; a tap gives that package name', async () => {
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = chooseMarkets(markets);
    });
    expect(screen.getByText('选择要使用的应用')).toBeTruthy();
    // A market whose icon is not Base64 gets the empty box; the other its picture.
    expect(screen.getAllByTestId('market-icon-empty')).toHaveLength(1);
    // `AQID` is the Base64 form of the bytes 1, 2, 3 given to the first market.
    expect(document.querySelectorAll('img[src^="data:image/png;base64,AQID"]')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('乙市场')));
    expect(await chosen).toBe('com.b');
  });

  // Each way out is passed as a function, since it can run only once the sheet is on screen.
  it.each([
    ['"取消"', () => act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })))],
    ['a tap beside it', tapBarrier],
    ['the back action', () => act(() => navigator.back())],
  ])('%s gives no result', async (_name, dismiss) => {
    // Starts with a value other than the expected one, so the test cannot pass on an assignment
    // that never happened.
    let chosen: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      chosen = chooseMarkets(markets);
    });
    await dismiss();
    expect(await chosen).toBeUndefined();
  });
});
