import { Mask } from 'antd-mobile';
import { OverlayLayer, openOverlay, type OverlayHandle } from './openOverlay';
import { LoaddingView } from './LoaddingView';

/**
 * The one modal loading dialog that covers a login, a submit or an upload. It is held, not toggled: it
 * stays up while anyone holds it and closes when the last hold ends, so a nested hold never closes it
 * under the outer one.
 *
 * Whoever starts the work holds the dialog, around exactly that work:
 * ```ts
 * await CommonLoadingDialog.during(async () => {
 *   const ok = await logic.deleteWorkFlow(workflow);
 *   AppToast.showBottomToast(ok ? '数据删除成功！' : '数据删除失败！'); // shown before the dialog closes
 * });
 * ```
 * `during` releases its hold on every path (resolve, reject, a synchronous throw), and nothing else can
 * release it. `show`/`dismiss` are counted too: each `dismiss` releases one `show`, a `dismiss` with no
 * `show` held does nothing. The message is the one the first hold gave.
 */
export class CommonLoadingDialog {
  private static handle: OverlayHandle | undefined;
  /** Holds taken by `show` and not yet released by `dismiss`. */
  private static shows = 0;
  /** Holds taken by `during`, each released only by its own work ending. */
  private static readonly holds = new Set<symbol>();

  /** True exactly while the dialog is on screen. */
  static get isShowing(): boolean {
    return CommonLoadingDialog.handle !== undefined;
  }

  /** Holds the dialog while `work` runs, on every path; returns what `work` returns, throws what it throws. */
  static async during<T>(
    work: () => Promise<T> | T,
    options: { message?: string | undefined } = {},
  ): Promise<T> {
    const hold = Symbol('hold');
    CommonLoadingDialog.holds.add(hold);
    CommonLoadingDialog.open(options.message);
    try {
      return await work();
    } finally {
      CommonLoadingDialog.holds.delete(hold);
      CommonLoadingDialog.closeWhenFree();
    }
  }

  /** Takes one hold, opening the dialog unless it is up; returns at once. */
  static show(options: { message?: string | undefined } = {}): void {
    CommonLoadingDialog.shows += 1;
    CommonLoadingDialog.open(options.message);
  }

  /** Releases one `show`; the dialog closes when no hold is left. Never touches the pages. */
  static dismiss(): void {
    if (CommonLoadingDialog.shows === 0) return;
    CommonLoadingDialog.shows -= 1;
    CommonLoadingDialog.closeWhenFree();
  }

  private static closeWhenFree(): void {
    if (CommonLoadingDialog.shows > 0 || CommonLoadingDialog.holds.size > 0) return;
    const handle = CommonLoadingDialog.handle;
    if (!handle) return;
    CommonLoadingDialog.handle = undefined;
    handle.remove();
  }

  private static open(message: string | undefined): void {
    if (CommonLoadingDialog.handle) return;
    const handle = openOverlay(
      () => (
        <>
          {/* Shown at once (no fade-in), so touches are blocked from the first frame. */}
          <Mask
            visible
            color="transparent"
            getContainer={null}
            style={{ '--z-index': String(OverlayLayer.loading) }}
          />
          <div style={{ position: 'fixed', inset: 0, zIndex: OverlayLayer.loading }}>
            <LoaddingView message={message} />
          </div>
        </>
      ),
      {
        // Its holders close it, never the back action, which must not reach the page below either.
        back: 'block',
        onGone: () => {
          // Taken away by other means (its page removed): every hold then is over.
          if (CommonLoadingDialog.handle !== handle) return;
          CommonLoadingDialog.handle = undefined;
          CommonLoadingDialog.shows = 0;
          CommonLoadingDialog.holds.clear();
        },
      },
    );
    CommonLoadingDialog.handle = handle;
  }
}
