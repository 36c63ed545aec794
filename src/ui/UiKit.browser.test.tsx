/*
 * Measures the shared views in a real browser, where layout, computed styles and animation frames
 * exist, and then takes screenshots of them. The expected sizes assume a viewport of 390x844.
 * Overlays animate in, so the tests poll for their final state before measuring or capturing:
 * `restingDialog` finds a dialog and its barrier, and passes the barrier to `atRest`. Overlays are
 * closed after each test, and also between the dialogs that share one test, so that each picture
 * shows a single dialog.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppToast } from './AppToast';
import { CommonDialog } from './CommonDialog';
import { CommonLoadingDialog } from './CommonLoadingDialog';
import { CommonWidget, ErrorView } from './CommonWidget';
import { LoaddingView } from './LoaddingView';
import { PKCardSkeleton } from './PKCardSkeleton';
import { setupAntd } from './antdSetup';
import { closeAllOverlays } from './openOverlay';

beforeAll(() => {
  setupAntd();
  // The browser's default body margin would shift the rendered views and make a column of 100vh
  // overflow the screen.
  document.body.style.margin = '0';
});
afterEach(() => act(() => closeAllOverlays()));

function box(el: Element): DOMRect {
  return el.getBoundingClientRect();
}

describe('layout on a 390x844 screen', () => {
  it('keeps a short overlay toast narrow and lets a 16-character one fill the width and wrap', () => {
    act(() => AppToast.showBottomCustomToast('账号或密码错误！一二三四五六七'));
    const short = screen.getByRole('alert');
    // `Array.from` splits by code point, so this confirms that the sample is one character short
    // of the 16 at which the toast becomes wide.
    expect(Array.from(short.textContent ?? '')).toHaveLength(15);
    // A full-width toast is 390 - 48 = 342 px wide; the further 10 keeps a nearly full one from
    // passing as narrow.
    expect(box(short).width).toBeLessThan(390 - 48 - 10);

    act(() => AppToast.showBottomCustomToast('图片上传失败，请重试！一二三四五'));
    // `getByRole` throws on several matches, so this also requires the second toast to have
    // replaced the first.
    const long = screen.getByRole('alert');
    expect(box(long).width).toBeCloseTo(390 - 48, 0);
    // Precision 0 accepts a difference below half a pixel, here around 794.
    expect(box(long).bottom).toBeCloseTo(844 - 50, 0);
  });

  it('stops a tall sheet at the screen height and keeps its bottom padding', async () => {
    // `void` keeps the sheet's promise from being returned to `act`, which would treat the call as
    // asynchronous and wait for a sheet that nobody closes.
    act(() => void CommonWidget.showSheet(<div data-testid="tall" style={{ height: 2000 }} />));
    const tall = await screen.findByTestId('tall');
    const body = tall.closest('.adm-popup-body');
    if (!(body instanceof HTMLElement)) throw new Error('no sheet body');
    // The sheet may still be sliding up, so its top edge is polled until it reaches the screen's
    // top; the height is compared only after that.
    await waitFor(() => expect(box(body).top).toBeCloseTo(0, 0));
    expect(box(body).height).toBeCloseTo(844, 0);
    expect(getComputedStyle(body).paddingBottom).toBe('10px');
    expect(getComputedStyle(body).borderTopLeftRadius).toBe('16px');
  });

  it('sizes a card skeleton by the screen', () => {
    const { container } = render(<PKCardSkeleton roundImage={false} bottomLines={false} />);
    // Document order puts the image first and the top line of the column beside it second.
    const [image, firstBar] = Array.from(container.querySelectorAll('.pk-shimmer'));
    if (!image || !firstBar) throw new Error('no shapes');
    expect([box(image).width, box(image).height]).toEqual([58.5, 58.5]);
    // The first line is 0.3 * 390 = 117 wide and 0.008 * 844 = 6.752 high.
    expect(box(firstBar).width).toBeCloseTo(117, 1);
    expect(box(firstBar).height).toBeCloseTo(6.752, 1);
  });

  it('sweeps the shimmer band across the shapes over time', async () => {
    const { container } = render(<PKCardSkeleton roundImage={false} bottomLines={false} />);
    const root = container.querySelector<HTMLElement>('.pk-card-skeleton');
    if (!root) throw new Error('no skeleton');
    // The set keeps distinct values only, so a band that stands still stays at size 1 and the wait
    // times out.
    const seen = new Set<string>();
    await waitFor(() => {
      seen.add(root.style.getPropertyValue('--pk-shimmer'));
      expect(seen.size).toBeGreaterThan(3);
    });
    const image = container.querySelector('.pk-shimmer');
    if (!image) throw new Error('no shape');
    expect(getComputedStyle(image).backgroundImage).toMatch(/^linear-gradient/);
  });
});

/** Resolves once an overlay's spring has come to rest: no transform left and fully opaque. */
async function atRest(el: Element): Promise<void> {
  await waitFor(() => {
    const style = getComputedStyle(el);
    // A spring that has finished may leave an identity transform behind instead of removing it;
    // computed style reports that as `matrix(1, 0, 0, 1, 0, 0)`, so both forms count as rest.
    expect(style.transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(style.opacity).toBe('1');
  });
}

/** The dialog titled `title`, once the barrier behind it has faded in. */
async function restingDialog(title: string): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog', { name: title });
  const barrier = await waitFor(() => {
    // Going through the shared `data-overlay` ancestor picks this dialog's own mask and not one
    // belonging to another overlay. Throwing makes `waitFor` retry until it is mounted.
    const mask = dialog.closest('[data-overlay]')?.querySelector('.adm-mask');
    if (!mask) throw new Error(`no barrier behind ${title}`);
    return mask;
  });
  await atRest(barrier);
  return dialog;
}

// Pictures to look at, written under the ignored test-results/ folder, of views that show what they should.
describe('screenshots', () => {
  it('state views, skeletons and toasts', async () => {
    // The fixed rows take 170 + 40 + 60 + 140 + 200 = 610 px, with 60 being the footer's own
    // height. On an 844 px screen the page skeleton in the last, flexible row gets the remaining
    // 234.
    const { container } = render(
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#f5f5f5' }}>
        <div style={{ height: 170 }}>{CommonWidget.getEmptyView()}</div>
        <div style={{ height: 40, background: '#fff' }}>
          <ErrorView text="数据加载出错！" />
        </div>
        <div style={{ display: 'flex', background: '#fff' }}>
          {(['idle', 'loading', 'failed', 'noMore'] as const).map((s) => (
            <div key={s} style={{ flex: 1 }}>
              {CommonWidget.getFootView(s)}
            </div>
          ))}
        </div>
        <div style={{ height: 140, display: 'flex' }}>
          <LoaddingView message="加载中..." dark={false} />
          <LoaddingView message="登录中..." pageBackground={0xffffffff} />
        </div>
        <div style={{ height: 200, overflow: 'hidden' }}>{CommonWidget.getCardImgLoadingView()}</div>
        <div style={{ flex: 1, minHeight: 0 }}>{CommonWidget.getLoadingView()}</div>
      </div>,
    );
    act(() => {
      AppToast.showBottomToast('保存成功');
      AppToast.showCenterCustomToast();
    });
    for (const text of [
      '暂无数据~',
      '数据加载出错！',
      '上拉加载更多',
      '加载失败，点击重试！',
      '没有更多的数据了！',
    ]) {
      expect(screen.getByText(text)).toBeVisible();
    }
    // The spinner has no text and is found by its `aria-label`. The next line does not match it,
    // because `getByText` compares an element's whole text.
    expect(screen.getByLabelText('加载中')).toBeVisible();
    expect(screen.getByText('加载中...')).toBeVisible();
    expect(screen.getByText('登录中...')).toBeVisible();
    // The empty view's picture has loaded, and both skeletons have their shapes.
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no empty-view picture');
    // `complete` is also true for a picture that failed to load; a natural width above 0 tells the
    // two apart.
    await waitFor(() => expect(picture.complete && picture.naturalWidth > 0).toBe(true));
    expect(container.querySelectorAll('.pk-card-skeleton').length).toBeGreaterThan(0);
    expect(container.querySelector('.pk-page-skeleton')).not.toBeNull();
    const toast = await screen.findByText('保存成功');
    await waitFor(() => expect(toast).toBeVisible());
    // The wrapper is preferred as the element to watch, with the text element as a fallback if no
    // such ancestor exists. Waiting keeps a half-faded toast out of the picture.
    await atRest(toast.closest('.adm-toast-wrap') ?? toast);
    await page.screenshot({ path: '../../test-results/ui-kit-views.png' });
  });

  it('dialogs and the loading dialog', async () => {
    act(() => {
      CommonDialog.showCustomDialog('温馨提示', '请阅读并同意《用户协议》和《隐私政策》', () => {}, {
        okTxt: '同意',
        cancelTxt: '不同意',
        okTextStyle: { color: '#5468ff', fontSize: 14 },
      });
    });
    const custom = await restingDialog('温馨提示');
    expect(custom).toHaveTextContent('请阅读并同意《用户协议》和《隐私政策》');
    // The whole-text match keeps this from also finding the cancel button or the message, both of
    // which contain the same characters.
    expect(within(custom).getByText('同意')).toBeVisible();
    expect(within(custom).getByText('不同意')).toBeVisible();
    await page.screenshot({ path: '../../test-results/ui-kit-custom-dialog.png' });
    // Without this the first dialog would still be behind the next one in its screenshot.
    act(() => closeAllOverlays());

    act(() => {
      CommonDialog.showAlertDialog('提交失败！', '系统已存在该门店的信息\n请勿重复提交！');
    });
    const alert = await restingDialog('提交失败！');
    // Only the part before the line break is compared, so the check does not depend on how the
    // break is rendered.
    expect(alert).toHaveTextContent('系统已存在该门店的信息');
    expect(within(alert).getByText('确定')).toBeVisible();
    await page.screenshot({ path: '../../test-results/ui-kit-alert-dialog.png' });
    act(() => closeAllOverlays());

    act(() => {
      CommonDialog.showiOSUpdateDialog(
        { version: '2.3.0', updateContent: '1. 新增任务筛选\n2. 修复已知问题', forceUpdate: true },
        () => {},
      );
    });
    // The accessible name joins the fixed title with the given version, so finding the dialog also
    // checks that text.
    const update = await restingDialog('发现新版本 V2.3.0');
    expect(update).toHaveTextContent('1. 新增任务筛选');
    // A forced update offers no way to put it off.
    expect(within(update).getByText('立即体验')).toBeVisible();
    // `queryByText` returns null where `getByText` would throw, which lets the absence be
    // asserted.
    expect(within(update).queryByText('暂不更新')).toBeNull();
    await page.screenshot({ path: '../../test-results/ui-kit-update-dialog.png' });
    act(() => closeAllOverlays());

    // Puts a page behind the loading dialog, so the picture shows how the dialog looks over
    // content.
    render(<div style={{ height: '100vh', background: '#fff', padding: 16 }}>页面内容</div>);
    act(() => CommonLoadingDialog.show({ message: '提交中...' }));
    const loading = await screen.findByText('提交中...');
    await waitFor(() => expect(loading).toBeVisible());
    await page.screenshot({ path: '../../test-results/ui-kit-loading-dialog.png' });
  });
});
