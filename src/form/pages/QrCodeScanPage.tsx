import { useEffect, useRef, type ReactNode } from 'react';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute } from '@/core/navigation/RouteContext';
import { GALLERY_DEFAULTS } from '@/platform/camera/CameraPicker';
import { CameraPickers } from '@/platform/camera/CameraPickers';
import type { QrScanController } from '@/platform/scanner/QrScanner';
import { QrScanners } from '@/platform/scanner/QrScanners';
import { AppToast } from '@/ui/AppToast';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import iconBack from '@/assets/images/icon_scan_back.svg';
import iconImage from '@/assets/images/icon_scan_img.svg';
import iconTorch from '@/assets/images/icon_scan_splash.svg';

export const QR_CODE_SCAN_PAGE = 'QrCodeScanPage';
/** Green, shade 400. */
const SCAN_LINE = '#66bb6a';

export interface QrCodeScanPageProps {
  /** Receives the decoded text, at most once. */
  callback: (text: string) => void;
}

/** Opens the scan page; `callback` hears of the decoded text. */
export function openQrCodeScan(callback: (text: string) => void): void {
  void navigator.push(QR_CODE_SCAN_PAGE, () => <QrCodeScanPage callback={callback} />);
}

function iconButton(label: string, src: string, size: number, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <img src={src} alt="" width={size} height={size} style={{ display: 'block' }} />
    </button>
  );
}

/**
 * The full-screen scanner: the camera, or a picture from the gallery. The first decoded text is handed
 * over and the page closes; whatever the scanner reports after that is ignored, so it can never close
 * the page below.
 */
export function QrCodeScanPage({ callback }: QrCodeScanPageProps): ReactNode {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<QrScanController | null>(null);
  const handled = useRef(false);
  const closed = useRef(false);

  const closeSelf = (): void => {
    if (closed.current) return;
    closed.current = true;
    // Only this page: never one below it.
    if (route === undefined || navigator.current?.id === route.id) navigator.pop();
  };

  const handOver = (text: string): void => {
    if (handled.current || closed.current) return;
    handled.current = true;
    AppLog.d(`qrcode_scan_page=> scan data ${text}`);
    controller.current?.pause();
    callback(text);
    closeSelf();
  };

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // A development double mount comes back here after the clean-up: the page is open again.
    closed.current = false;
    const c = QrScanners.get().start(el, { scanAreaScale: 0.7, lineColor: SCAN_LINE }, (text) =>
      handOver(text),
    );
    controller.current = c;
    return () => {
      // Gone by the system back: a gallery decode that ends later hands nothing over.
      closed.current = true;
      c.dispose();
      if (controller.current === c) controller.current = null;
    };
    // Started once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTapPickFromGallery = async (): Promise<void> => {
    controller.current?.pause();
    const assets = await CameraPickers.get().pickAssets({
      ...GALLERY_DEFAULTS,
      maxAssets: 1,
      selectedAssets: [],
    });
    if (closed.current) return;
    for (const asset of assets ?? []) {
      const file = await asset.file();
      if (!file) continue;
      AppLog.d(`qrcode_scan_page=>选择照片路径:${file.path}`);
      const text = await QrScanners.get().decodeFromImage(file);
      if (closed.current) return;
      if (text !== undefined) {
        handOver(text);
        return;
      }
      controller.current?.resume();
      AppToast.showCenterCustomToast();
      return;
    }
    controller.current?.resume();
  };

  return (
    <PageFrame
      screen="qr-code-scan"
      titleBar={false}
      background={0xff000000}
      style={{ position: 'fixed', inset: 0, height: 'auto', overflow: 'hidden' }}
    >
      <div
        ref={host}
        data-scanner=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100vw', height: '100vh' }}
      />
      <div style={{ position: 'absolute', left: 12, top: 60 }}>
        {iconButton('返回', iconBack, 30, closeSelf)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 30,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {iconButton('手电筒', iconTorch, 60, () => void controller.current?.toggleTorch())}
        {iconButton('从相册选择', iconImage, 60, () => void onTapPickFromGallery())}
      </div>
    </PageFrame>
  );
}
