/*
 * Checks the overlay recorder by calling the real toast, dialog and loading entry points and then
 * reading what its spies logged. The spies are put in place by a beforeEach that recordOverlays
 * registers, so these calls belong inside a test. The tests share one record, emptied in place
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { AppToast } from '@/ui/AppToast';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { recordOverlays } from './overlays';

const overlays = recordOverlays();

describe('recordOverlays', () => {
  it('records toasts, dialogs and the loading dialog in one order, drawing nothing', () => {
    CommonLoadingDialog.show({ message: '正在提交中...' });
    AppToast.showBottomToast('数据删除成功！');
    CommonLoadingDialog.dismiss();
    AppToast.showCenterToast('中间');
    CommonDialog.showAlertDialog('提交失败！', '请勿重复提交！');
    expect(overlays.events).toEqual([
      'loading:show',
      'toast:数据删除成功！',
      'loading:dismiss',
      'toast:中间',
      'dialog:提交失败！',
    ]);
    expect([overlays.texts('bottom'), overlays.texts()]).toEqual([
      ['数据删除成功！'],
      ['数据删除成功！', '中间'],
    ]);
    expect(overlays.loading).toEqual({ shows: ['正在提交中...'], dismissals: 1, held: 0 });
  });

  it('starts each test empty; a dismiss with nothing held releases nothing', () => {
    expect(overlays.events).toEqual([]);
    // With nothing held this raises dismissals to 1 but leaves held at 0, not -1; the two shows
    // and the next dismiss then give held 1 and dismissals 2.
    CommonLoadingDialog.dismiss();
    CommonLoadingDialog.show();
    CommonLoadingDialog.show();
    CommonLoadingDialog.dismiss();
    expect([overlays.loading.held, overlays.loading.dismissals]).toEqual([1, 2]);
  });

  it("answers a confirmation through the dialog's own callback, which closes it", () => {
    const answers: boolean[] = [];
    const handle = CommonDialog.showCustomDialog('删除任务', '您确定删除任务 X 吗？', (ok, dialog) => {
      answers.push(ok);
      dialog.close();
    });
    const shown = overlays.dialogs[0];
    expect([shown?.kind, shown?.title, shown?.content, shown?.isOpen]).toEqual([
      'custom',
      '删除任务',
      '您确定删除任务 X 吗？',
      true,
    ]);
    // Only runs the callback above; isOpen turns false because that callback closes the handle
    // showCustomDialog returned.
    shown?.answer(true);
    expect([answers, handle.isOpen, shown?.isOpen]).toEqual([[true], false, false]);
  });

  it('reads a hold around work as a show at its start and a dismiss once the work has ended', async () => {
    // The work starts synchronously inside during, so finish is already the promise's resolver
    // when during returns.
    let finish = (): void => {};
    const work = CommonLoadingDialog.during(() => new Promise<void>((r) => (finish = r)), {
      message: '提交中',
    });
    AppToast.showBottomToast('之中');
    expect(overlays.loading.held).toBe(1);
    finish();
    await work;
    expect(overlays.events).toEqual(['loading:show', 'toast:之中', 'loading:dismiss']);
    expect(overlays.loading.held).toBe(0);
  });
});
