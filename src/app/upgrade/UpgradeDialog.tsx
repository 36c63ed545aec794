/*
 * Shows the upgrade prompt as an overlay and tells its opener when it is gone. Opening checks the
 * configuration against the platform, fills in missing texts, creates the logic for market check
 * and download, and draws either the iOS-style prompt or the Material one inside a shared frame.
 * The Material view sends presses to the logic, which calls back to close the dialog or open a
 * store; the iOS view goes to the store directly. Closing ends in the overlay's `onClose`, which
 * stops the logic and completes the `closed` promise.
 */
import { Mask, ProgressBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useLogic } from '@/core/logic/useLogic';
import { platformKind } from '@/platform/kind/platformKind';
import { UpgradeUtil } from '@/platform/upgrade/UpgradeUtil';
import { argb } from '@/ui/CommonColors';
import { OverlayLayer, openOverlay, type OverlayFrame, type OverlayHandle } from '@/ui/openOverlay';
import { AppLog } from '@/utils/AppLog';
import {
  marketPackageNames,
  type AndroidUpgradeConfig,
  type FilledAndroidUpgradeConfig,
  type FilledUpgradeConfig,
  type IosUpgradeConfig,
  type UpgradeConfig,
} from './UpgradeConfig';
import { progressText, UpgradeDialogLogic, type UpgradeGateway } from './UpgradeDialogLogic';
import { UpgradeLocalizations } from './UpgradeLocalizations';
import './UpgradeDialog.css';

/**
 * `ok: true` says only that the dialog was shown and has closed, not that anything was updated; a
 * cancel gives it as well.
 */
export type UpgradeDialogResult = { ok: true } | { ok: false; code: string; message: string };

/** Refuses a configuration the dialog cannot serve; the browser takes the Android branch. */
export function platformAssert(
  android: AndroidUpgradeConfig,
  ios: IosUpgradeConfig | undefined,
  kind = platformKind(),
): UpgradeDialogResult {
  if (kind === 'ios') {
    // An empty id counts as a missing one, because opening the store by this id is all the iOS
    // prompt can do.
    if (!ios || ios.appleId === '')
      return {
        ok: false,
        code: 'ArgumentError',
        message: 'On iOS, it cannot be used when `appleId` is empty.',
      };
    return { ok: true };
  }
  // One source is enough: `otherMarkets: ['com.a']` yields one package name and passes without an
  // address. Only when the list is empty and the address is missing or empty is there nothing to
  // offer.
  if (marketPackageNames(android).length === 0 && (android.downloadUri ?? '') === '')
    return {
      ok: false,
      code: 'ArgumentError',
      message: 'On Android, it cannot be used when markets is empty and `downloadUri` is empty.',
    };
  return { ok: true };
}

const TITLE: CSSProperties = {
  color: argb(0xf2000000),
  fontSize: 18,
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};
/**
 * `pre-wrap` keeps the line breaks written in the content, and `anywhere` breaks a long run
 * without spaces that would leave the box.
 */
const BODY: CSSProperties = {
  color: argb(0xe6000000),
  lineHeight: 1.5,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  marginTop: 8,
};
const GREY = argb(0xff9e9e9e);

/** The modal frame: a barrier that ignores taps and a centred box. */
function UpgradeFrame({
  frame,
  title,
  children,
  width,
}: {
  /**
   * When `visible` turns false the box goes at once while the mask still fades; `afterClose`
   * reports the end of that fade. Mask and box share one z-index, so the box must stay after the
   * mask to lie above it.
   */
  frame: OverlayFrame;
  title: string;
  children: ReactNode;
  width: string;
}): ReactNode {
  return (
    <>
      <Mask
        visible={frame.visible}
        color={argb(0x8a000000)}
        afterClose={frame.afterClose}
        getContainer={null}
        style={{ '--z-index': String(OverlayLayer.dialog) }}
      />
      {frame.visible && (
        <div className="upgrade-dialog-layer" style={{ zIndex: OverlayLayer.dialog }}>
          <div
            role="dialog"
            aria-modal="true"
            aria-label={title}
            className="upgrade-dialog"
            style={{ width }}
          >
            {children}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * Missing and empty content both drop the body element, so its top margin leaves no gap under the
 * title.
 */
function TextPart({ title, content }: { title: string; content: string | undefined }): ReactNode {
  return (
    <div className="upgrade-dialog-text">
      <div style={TITLE}>{title}</div>
      {content !== undefined && content !== '' && <div style={BODY}>{content}</div>}
    </div>
  );
}

/** The Android dialog: the update button or the progress bar, and (unless forced) the way out. */
export function MaterialUpgradeDialog({
  logic,
  config,
  android,
  onCancel,
}: {
  logic: UpgradeDialogLogic;
  config: FilledUpgradeConfig;
  android: FilledAndroidUpgradeConfig;
  /**
   * Serves both lower buttons. During a download the same close also aborts the transfer, through
   * the overlay's `onClose`.
   */
  onCancel: () => void;
}): ReactNode {
  // Ties the view to the logic, whose fields are read directly below; without it a progress report
  // would not redraw the bar.
  useLogic(logic);
  // Both ends are excluded: 0, as before the first report or after a failure, and 1 show the
  // button, while 0.375 shows the bar with "37.50%". The `key` values below follow this flag, so
  // React mounts a new element at each switch instead of reusing the old one.
  const running = logic.progress > 0 && logic.progress < 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-status={logic.status}>
      <TextPart title={config.title ?? ''} content={config.content} />
      <div style={{ height: 12 }} />
      <div style={{ padding: '0 12px' }}>
        <div style={{ marginBottom: 5 }} key={running ? 'bar' : 'button'} className="upgrade-fade">
          {running ? (
            <div style={{ height: 12, margin: '3px 2px', position: 'relative' }}>
              <ProgressBar
                percent={logic.progress * 100}
                style={{
                  '--track-width': '10px',
                  '--track-color': argb(0xffbdbdbd),
                  '--fill-color': argb(0xfffb4f2e),
                }}
                className="upgrade-progress"
              />
              <span className="upgrade-progress-text">{progressText(logic.progress)}</span>
            </div>
          ) : (
            <button
              type="button"
              className="upgrade-update-button"
              disabled={logic.marketCheck}
              onClick={() => void logic.pressUpdate()}
              style={config.updateTextStyle}
            >
              {logic.marketCheck ? '正在跳转...' : config.updateText}
            </button>
          )}
        </div>
        {!config.force && (
          <div key={running ? 'stop' : 'cancel'} className="upgrade-fade upgrade-bottom">
            {running ? (
              <button type="button" className="upgrade-stop-button" onClick={onCancel}>
                {android.downloadCancelText}
              </button>
            ) : (
              <button
                type="button"
                className="upgrade-cancel-text"
                onClick={onCancel}
                style={{ color: GREY }}
              >
                {config.cancelText}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The iOS-style prompt: (unless forced) a destructive cancel, then the update that opens the store. */
export function CupertinoUpgradeDialog({
  config,
  onCancel,
  onUpdate,
}: {
  config: FilledUpgradeConfig;
  onCancel: () => void;
  onUpdate: () => void;
}): ReactNode {
  // A forced prompt has the update button alone, in semi-bold. The weight is written after the
  // spread, so it wins over a `fontWeight` in `updateTextStyle`.
  return (
    <div>
      <TextPart title={config.title ?? ''} content={config.content} />
      <div className="upgrade-ios-actions">
        {!config.force && (
          <button type="button" onClick={onCancel} style={{ color: argb(0xffff3b30) }}>
            {config.cancelText}
          </button>
        )}
        <button
          type="button"
          onClick={onUpdate}
          style={{ ...config.updateTextStyle, fontWeight: config.force ? 600 : undefined }}
        >
          {config.updateText}
        </button>
      </div>
    </div>
  );
}

/** An upgrade dialog on screen: `closed` completes when it closes; its owner may close it (a logout). */
export interface UpgradeDialogHandle {
  /**
   * Already completed, with the refusal, when the configuration was turned down.
   */
  readonly closed: Promise<UpgradeDialogResult>;
  readonly isOpen: boolean;
  close(): void;
}

/**
 * The upgrade dialog. It never closes by the back action or a tap beside it; the promise completes when
 * it closes, or at once with the refusal when the configuration does not fit the platform.
 */
export function showUpgradeDialog(
  androidConfig: AndroidUpgradeConfig,
  upgradeConfig: UpgradeConfig,
  iosConfig?: IosUpgradeConfig,
  gateway?: UpgradeGateway,
): Promise<UpgradeDialogResult> {
  return openUpgradeDialog(androidConfig, upgradeConfig, iosConfig, gateway).closed;
}

export function openUpgradeDialog(
  androidConfig: AndroidUpgradeConfig,
  upgradeConfig: UpgradeConfig,
  iosConfig?: IosUpgradeConfig,
  gateway?: UpgradeGateway,
): UpgradeDialogHandle {
  // Read once, so the check, the width and the choice of view agree for the whole life of the
  // dialog.
  const kind = platformKind();
  const refused = platformAssert(androidConfig, iosConfig, kind);
  // Nothing has been created yet, so the handle has nothing to close. Callers may use it like that
  // of an open dialog.
  if (!refused.ok) return { closed: Promise.resolve(refused), isOpen: false, close: () => {} };
  const texts = UpgradeLocalizations.zh;
  const android: FilledAndroidUpgradeConfig = {
    ...androidConfig,
    downloadCancelText: androidConfig.downloadCancelText ?? texts.androidCancel,
  };
  // `??` replaces only missing texts; an empty string from the caller stays empty.
  const config: FilledUpgradeConfig = {
    ...upgradeConfig,
    updateText: upgradeConfig.updateText ?? texts.updateText,
    cancelText: upgradeConfig.cancelText ?? texts.cancelText,
  };
  const appleId = iosConfig?.appleId ?? '';
  // Declared outside the promise because `close`, `isOpen` and the returned handle share it. A
  // promise's executor runs synchronously, so it is set before this function returns.
  let handle: OverlayHandle | undefined;
  const closed = new Promise<UpgradeDialogResult>((resolve) => {
    const close = (): void => handle?.close();
    // An optional dialog closes before the store opens; a forced one stays, so the user meets it
    // again on coming back. A failed jump is only logged, since `closed` may have completed by
    // then.
    const goToStore = (marketPackageName: string | undefined): void => {
      if (!config.force) close();
      void UpgradeUtil.jumpToStore(appleId, marketPackageName).then((r) => {
        if (!r.ok) AppLog.e(`[upgrade] jumpToStore: ${r.message}`);
      });
    };
    const logic = new UpgradeDialogLogic(
      android,
      config.force,
      {
        close,
        // Without a chosen market there is nothing to open.
        update: (name) => {
          // The logic may report that no market was picked; the dialog then stays as it is.
          if (name !== undefined) goToStore(name);
        },
      },
      gateway,
    );
    // Logic, texts and callbacks are created outside this render function, so drawing the overlay
    // again keeps the running download.
    handle = openOverlay(
      (frame) => (
        <UpgradeFrame
          frame={frame}
          title={config.title ?? ''}
          width={kind === 'ios' ? 'min(270px, calc(100vw - 80px))' : 'calc(100vw - 80px)'}
        >
          {kind === 'ios' ? (
            <CupertinoUpgradeDialog config={config} onCancel={close} onUpdate={() => goToStore(undefined)} />
          ) : (
            <MaterialUpgradeDialog logic={logic} config={config} android={android} onCancel={close} />
          )}
        </UpgradeFrame>
      ),
      {
        back: 'block',
        // The cancel buttons, the logic's own `close` and the owner's handle all end here. The
        // logic is stopped first, so the transfer is already aborted when whoever awaits `closed`
        // goes on.
        onClose: () => {
          logic.close();
          resolve({ ok: true });
        },
      },
    );
  });
  return {
    closed,
    // A getter, because a plain property would keep the value from the moment of opening.
    get isOpen() {
      return handle?.isOpen === true;
    },
    // Does not look at `force`: the owner can take down a forced dialog too.
    close: () => handle?.close(),
  };
}
