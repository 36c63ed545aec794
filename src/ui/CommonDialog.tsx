import { Dialog } from 'antd-mobile';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { AppVersionEntity } from '@/data/entity/AppVersionEntity';
import { AppColors, argb } from './CommonColors';
import { OverlayLayer, openOverlay, type OverlayFrame, type OverlayHandle } from './openOverlay';
import './CommonDialog.css';

/** An open dialog; the caller's callback closes it through this. */
export type DialogHandle = Pick<OverlayHandle, 'close' | 'isOpen'>;

/** A dialog's answer: true for the OK button, false for the other. The callback closes the dialog itself. */
export type DialogCallback = (ok: boolean, dialog: DialogHandle) => void;

/** What the update dialog shows of the version record. */
export type UpdateVersionRecord = Pick<AppVersionEntity, 'version' | 'updateContent' | 'forceUpdate'>;

export interface CustomDialogOptions {
  /** Empty or missing: "确定". */
  okTxt?: string | undefined;
  /** Empty or missing: "取消". */
  cancelTxt?: string | undefined;
  /** Missing: red, size 14. */
  okTextStyle?: CSSProperties | undefined;
  /** Called once, when its opening animation has ended (or when it closes before that). */
  onShown?: (() => void) | undefined;
}

export interface ActionButton {
  text: string;
  style: CSSProperties;
  onTap: () => void;
}

const RED = argb(AppColors.red);
const TEXT = argb(AppColors.text);
const DIVIDER = argb(AppColors.divider);
const OK_STYLE: CSSProperties = { color: RED, fontSize: 14 };
const CANCEL_STYLE: CSSProperties = { color: argb(AppColors.textGrey), fontSize: 14 };
const TITLE_STYLE: CSSProperties = { color: TEXT, fontSize: 15, fontWeight: 700 };
const MESSAGE_STYLE: CSSProperties = {
  color: TEXT,
  fontSize: 14,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

interface DialogFrameProps {
  frame: OverlayFrame;
  /** Whether a tap on the barrier closes it (with no answer). */
  dismissible: boolean;
  title: string;
  titleStyle: CSSProperties;
  content: ReactNode;
  actions: ReactNode;
  afterShow: () => void;
}

/**
 * The one frame of every dialog, antd-mobile's: a centred title, the content, a gap of 16 and the action
 * part, all in our own sizes and colours (the toolkit's title, padding and button row are not used).
 */
function DialogFrame({
  frame,
  dismissible,
  title,
  titleStyle,
  content,
  actions,
  afterShow,
}: DialogFrameProps): ReactNode {
  return (
    <Dialog
      visible={frame.visible}
      afterShow={afterShow}
      aria-label={title}
      closeOnMaskClick={dismissible}
      onClose={frame.close}
      afterClose={frame.afterClose}
      disableBodyScroll={false}
      className="app-dialog"
      bodyClassName="app-dialog-body"
      maskStyle={{ background: argb(0x8a000000) }}
      style={{
        '--z-index': String(OverlayLayer.dialog),
        '--min-width': '280px',
        '--max-width': 'calc(100vw - 80px)',
        '--border-radius': '8px',
        '--background-color': '#ffffff',
      }}
      content={
        <>
          <div style={{ ...titleStyle, paddingTop: 20, textAlign: 'center' }}>{title}</div>
          <div style={{ padding: 8 }}>{content}</div>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>{actions}</div>
        </>
      }
    />
  );
}

/** A divider over a row of equal buttons, each reacting over its whole part of the row. */
function ActionPart({ buttons, rowStyle }: { buttons: ActionButton[]; rowStyle?: CSSProperties }): ReactNode {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ height: 1, backgroundColor: DIVIDER }} />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch', height: 30, ...rowStyle }}>
        {buttons.map((b, i) => (
          <Fragment key={i}>
            {i > 0 && <div style={{ width: 1, backgroundColor: DIVIDER, flex: 'none' }} />}
            <button
              type="button"
              onClick={b.onTap}
              style={{
                flex: '1 1 0',
                margin: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...b.style,
              }}
            >
              {b.text}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

function openDialog(
  dismissible: boolean,
  title: string,
  titleStyle: CSSProperties,
  content: ReactNode,
  actions: (dialog: DialogHandle) => ReactNode,
  onShown?: () => void,
): DialogHandle {
  let shown = false;
  const reportShown = () => {
    if (shown) return;
    shown = true;
    onShown?.();
  };
  const dialog: DialogHandle = {
    close: () => handle.close(),
    get isOpen() {
      return handle.isOpen;
    },
  };
  // The buttons reach the dialog only when tapped, after it has opened.
  const built = actions(dialog);
  const handle = openOverlay(
    (frame) => (
      <DialogFrame
        frame={frame}
        dismissible={dismissible}
        title={title}
        titleStyle={titleStyle}
        content={content}
        actions={built}
        afterShow={reportShown}
      />
    ),
    // The back action closes the dialog like a barrier tap; where the barrier does not, it does not either.
    { back: dismissible ? 'close' : 'block', onClose: reportShown },
  );
  return dialog;
}

/** The app's confirmations and notices, in one common frame. */
export class CommonDialog {
  /**
   * A confirmation with two buttons; they only answer through the callback (cancel false, OK true), which
   * closes the dialog itself. A tap outside closes it with no answer.
   */
  static showCustomDialog(
    title: string,
    content: ReactNode,
    callback: DialogCallback,
    options: CustomDialogOptions = {},
  ): DialogHandle {
    const okTxt = options.okTxt ? options.okTxt : '确定';
    const cancelTxt = options.cancelTxt ? options.cancelTxt : '取消';
    return openDialog(
      true,
      title,
      TITLE_STYLE,
      content,
      (dialog) => (
        <ActionPart
          buttons={[
            { text: cancelTxt, style: CANCEL_STYLE, onTap: () => callback(false, dialog) },
            { text: okTxt, style: options.okTextStyle ?? OK_STYLE, onTap: () => callback(true, dialog) },
          ]}
        />
      ),
      options.onShown,
    );
  }

  /** A notice with one "确定" button that closes it. */
  static showAlertDialog(title: string, message: string): DialogHandle {
    const content = (
      <div>
        <div style={{ height: 1, backgroundColor: DIVIDER }} />
        <div style={{ height: 15 }} />
        <div style={{ textAlign: 'center' }}>
          <div style={{ ...MESSAGE_STYLE, display: 'inline-block', textAlign: 'left' }}>{message}</div>
        </div>
        <div style={{ height: 10 }} />
      </div>
    );
    return openDialog(true, title, { ...TITLE_STYLE, color: RED }, content, (dialog) => (
      <ActionPart buttons={[{ text: '确定', style: OK_STYLE, onTap: () => dialog.close() }]} />
    ));
  }

  /**
   * The update prompt of the iOS build. A forced update cannot be closed by a tap outside (or the back
   * action); the callback decides what its buttons do.
   */
  static showiOSUpdateDialog(record: UpdateVersionRecord, callback: DialogCallback): DialogHandle {
    const content = (
      <div style={{ ...MESSAGE_STYLE, width: '100%', boxSizing: 'border-box', padding: '10px 10px 0' }}>
        {record.updateContent ?? ''}
      </div>
    );
    return openDialog(
      record.forceUpdate !== true,
      `发现新版本 V${record.version ?? ''}`,
      TITLE_STYLE,
      content,
      (dialog) => CommonDialog.getUpdateActionButton(record, (ok) => callback(ok, dialog)),
    );
  }

  static getUpdateActionButton(record: UpdateVersionRecord, callback: (ok: boolean) => void): ReactNode {
    if (record.forceUpdate === true) {
      return (
        <ActionPart
          rowStyle={{ height: 'auto', paddingTop: 3, paddingBottom: 5 }}
          buttons={[{ text: '立即体验', style: OK_STYLE, onTap: () => callback(true) }]}
        />
      );
    }
    return (
      <ActionPart
        buttons={[
          { text: '暂不更新', style: CANCEL_STYLE, onTap: () => callback(false) },
          { text: '立即体验', style: OK_STYLE, onTap: () => callback(true) },
        ]}
      />
    );
  }
}
