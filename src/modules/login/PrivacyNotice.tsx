/*
 * Builds the consent dialog of the first start and turns each way out of it into one callback of
 * the caller. The two buttons end in onAgree or onDisagree, the two links in the handler that
 * opens their page. Each of these paths closes the dialog first and calls the handler second.
 * Nothing is stored here, so remembering the answer is up to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonDialog } from '@/ui/CommonDialog';
import { argb } from '@/ui/CommonColors';

const TEXT: CSSProperties = { color: argb(0xcd000000), fontSize: 14 };
const LINK: CSSProperties = { color: argb(0xff5468ff), fontSize: 14, cursor: 'pointer' };
const HEADING: CSSProperties = {
  color: argb(0xcd000000),
  fontSize: 16,
  fontWeight: 600,
  fontFamily: 'PingFangSC-Medium,PingFang SC',
};

/**
 * A span has no keyboard behaviour of its own, so tabIndex makes it focusable and Enter is wired
 * by hand; without them the documents could be opened by pointer alone.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={LINK}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      {children}
    </span>
  );
}

export interface PrivacyNoticeHandlers {
  onAgree: () => void;
  onDisagree: () => void;
  /** A link was tapped; the notice has closed so the page it opens is not hidden under it. */
  onOpenUserProtocol: () => void;
  onOpenPrivacy: () => void;
  /** It is fully up (its opening animation has ended), or it closed before that. */
  onShown?: () => void;
}

/** "温馨提示": the privacy notice of the first start. Either answer first closes it. */
export function showPrivacyNotice(handlers: PrivacyNoticeHandlers): void {
  // The links in the content use `dialog` before it seems assigned. That works because they read
  // it on a tap, after this call has returned; reading it while the content is being built would
  // throw.
  const dialog = CommonDialog.showCustomDialog(
    '温馨提示',
    <div>
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
      <div
        className="privacy-notice-text"
        style={{ ...TEXT, maxHeight: '50vh', overflowY: 'auto', textAlign: 'left' }}
      >
        <span>
          感谢您信任并使用BrimloTessaly！BrimloTessaly由Halvaro（以下简称“我们”）研发和运营，我们依据相关法律制定了
        </span>
        <Link
          onTap={() => {
            // Opening a document is no answer: neither onAgree nor onDisagree runs, and the notice
            // is gone.
            dialog.close();
            handlers.onOpenUserProtocol();
          }}
        >
          《用户服务协议》
        </Link>
        <span>和</span>
        <Link
          onTap={() => {
            dialog.close();
            handlers.onOpenPrivacy();
          }}
        >
          《隐私政策》
        </Link>
        <span>
          。请您在点击"同意"前仔细阅读并充分理解相关条款。在使用过程中，为了向您提供更好的服务，我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权，请您特别关注：
        </span>
        <br />
        <br />
        <span style={HEADING}>相机：</span>
        <span>经授权，我们会在您使用扫码、拍照等对应服务时使用您的相机功能。</span>
        <br />
        <br />
        <span style={HEADING}>存储和相册：</span>
        <span>经授权，我们会在您保存、下载或使用照片及视频上传等对应服务时收集您的存储信息或相册信息。</span>
        <br />
        <br />
        <span style={HEADING}>地理位置：</span>
        <span>
          在用户使用填写表单等基于地理位置所提供的特定功能时，经授权，我们会收集您的地理位置信息。请您注意，在部分业务场景下，地理位置是必要信息，拒绝授权可能影响相应业务功能的正常使用。
        </span>
      </div>
    </div>,
    (ok, d) => {
      d.close();
      if (ok) handlers.onAgree();
      else handlers.onDisagree();
    },
    {
      okTxt: '同意',
      cancelTxt: '不同意',
      okTextStyle: { color: argb(0xff5468ff), fontSize: 14 },
      onShown: handlers.onShown,
    },
  );
}
