import { CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/CommonColors';
import { OverlayLayer, openOverlay } from '@/ui/openOverlay';

const SHOW_MS = 2000;

function toastBox(text: string): ReactNode {
  return (
    <div
      role="status"
      data-upload-toast=""
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        padding: '12px 24px',
        borderRadius: 25,
        backgroundColor: argb(0x1f000000),
        color: argb(0xcd000000),
        fontSize: 14,
      }}
    >
      <CheckOutline style={{ fontSize: 18 }} />
      <div style={{ width: 12 }} />
      <span>{text}</span>
    </div>
  );
}

function showFor(place: CSSProperties, text: string, then?: () => void): void {
  const handle = openOverlay(
    () => (
      <div style={{ position: 'fixed', zIndex: OverlayLayer.toast, pointerEvents: 'none', ...place }}>
        {toastBox(text)}
      </div>
    ),
    { back: 'none' },
  );
  setTimeout(() => {
    // Taken away early (every overlay closed): the second half does not follow.
    if (!handle.isOpen) return;
    handle.remove();
    then?.();
  }, SHOW_MS);
}

/** The file field's confirmation: at the bottom for 2 s, then near the top left corner for 2 s. */
export function showUploadSuccessToast(): void {
  const text = '上传成功！';
  showFor({ left: 0, right: 0, bottom: 50, display: 'flex', justifyContent: 'center' }, text, () =>
    showFor({ left: 16, top: 16 }, text),
  );
}
