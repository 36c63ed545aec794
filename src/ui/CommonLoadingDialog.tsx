import { Mask } from 'antd-mobile';
import { OverlayLayer, openOverlay, type OverlayHandle } from './openOverlay';
import { LoaddingView } from './LoaddingView';

/**
 * The one modal loading dialog that covers a login, a submit or an upload. The callers pair `show` and
 * `dismiss`; a second `show` while one is up is ignored, so a nested pair closes it at the inner `dismiss`.
 */
export class CommonLoadingDialog {
  private static handle: OverlayHandle | undefined;

  /** True exactly while the dialog is on screen. */
  static get isShowing(): boolean {
    return CommonLoadingDialog.handle !== undefined;
  }

  /** Opens the dialog unless one is up; returns at once. */
  static show(options: { message?: string | undefined } = {}): void {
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
            <LoaddingView message={options.message} />
          </div>
        </>
      ),
      {
        // The caller's dismiss closes it, never the back action, which must not reach the page below either.
        back: 'block',
        onGone: () => {
          if (CommonLoadingDialog.handle === handle) CommonLoadingDialog.handle = undefined;
        },
      },
    );
    CommonLoadingDialog.handle = handle;
  }

  /** Closes the loading dialog itself, if one is up; never touches the pages. */
  static dismiss(): void {
    const handle = CommonLoadingDialog.handle;
    if (!handle) return;
    CommonLoadingDialog.handle = undefined;
    handle.remove();
  }
}
