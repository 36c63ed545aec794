/*
 * Shows the camera in the page and looks for QR codes in its frames. A timer copies the current
 * video frame to a canvas, scales it down and hands the pixels to the decoder; found texts go to
 * the callback. The flags in start are shared by the timer, the camera request and the returned
 * controller, so pausing or disposing also affects work already under way. Pictures take a
 * separate path that needs no camera.
 */
import type { PickedFile } from '@/platform/file-picker/PickedFile';
import { decodeQrBlob, decodeQrPixels } from './decodeQr';
import type { QrScanController, QrScanner, ScanViewOptions } from './QrScanner';

/** Frames are looked at a few times a second; each is scaled to this width first. */
const FRAME_INTERVAL_MS = 200;
const FRAME_WIDTH = 640;

interface TorchConstraints extends MediaTrackConstraintSet {
  torch?: boolean;
}

/**
 * Replaces whatever the host held with the video and, over it, the scan frame. Both are positioned
 * absolutely, so the host has to be a positioned element for them to stay inside it.
 */
function drawFrame(host: HTMLElement, options: ScanViewOptions): HTMLVideoElement {
  host.replaceChildren();
  const video = document.createElement('video');
  // Browsers commonly let a video start by itself only when it is muted, and iPhones open it full
  // screen unless it plays inline.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    background: '#000',
  });
  // A scale of 0.7 gives "70%" of the host's width; the aspect ratio then makes the area square.
  const side = `${Math.round(options.scanAreaScale * 100)}%`;
  const frame = document.createElement('div');
  frame.setAttribute('data-scan-area', '');
  Object.assign(frame.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: side,
    aspectRatio: '1',
    transform: 'translate(-50%, -50%)',
    border: `2px solid ${options.lineColor}`,
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.4)',
    boxSizing: 'border-box',
    pointerEvents: 'none',
  });
  const line = document.createElement('div');
  Object.assign(line.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '50%',
    height: '2px',
    background: options.lineColor,
  });
  frame.appendChild(line);
  host.append(video, frame);
  return video;
}

/** The camera through getUserMedia, frames decoded with jsQR. Without a camera the view stays dark. */
export class WebQrScanner implements QrScanner {
  start(host: HTMLElement, options: ScanViewOptions, onCapture: (text: string) => void): QrScanController {
    const video = drawFrame(host, options);
    const canvas = document.createElement('canvas');
    let stream: MediaStream | undefined;
    let paused = false;
    let disposed = false;
    let busy = false;
    let torch = false;

    const tick = async (): Promise<void> => {
      // A tick is skipped while the previous decode still runs, so slow frames do not pile up.
      // Below readyState 2 there is no picture yet, and a zero width would break the division
      // below.
      if (busy || paused || disposed || video.readyState < 2 || video.videoWidth === 0) return;
      busy = true;
      try {
        const width = Math.min(FRAME_WIDTH, video.videoWidth);
        // Keeps the proportions: a 1280 by 720 video becomes 640 by 360, while one narrower than
        // 640 keeps its size.
        const height = Math.round((video.videoHeight * width) / video.videoWidth);
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) return;
        ctx.drawImage(video, 0, 0, width, height);
        const text = await decodeQrPixels(ctx.getImageData(0, 0, width, height).data, width, height);
        // Checked again because the page may have paused or disposed the scanner while the decoder
        // was awaited.
        if (text !== undefined && !paused && !disposed) onCapture(text);
      } finally {
        busy = false;
      }
    };
    const timer = setInterval(() => void tick(), FRAME_INTERVAL_MS);

    if (navigator.mediaDevices?.getUserMedia) {
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then((s) => {
          // The user may answer the camera prompt after the page has gone; dispose had no stream
          // to stop then, so the late one is stopped here or the camera would stay on.
          if (disposed) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = s;
          video.srcObject = s;
          void video.play().catch(() => {});
        })
        .catch(() => {});
    }

    return {
      pause: () => {
        paused = true;
      },
      resume: () => {
        paused = false;
      },
      toggleTorch: async () => {
        const track = stream?.getVideoTracks()[0];
        if (!track) return;
        // Not every browser offers getCapabilities; without it, or without a torch, the toggle
        // does nothing.
        const caps: MediaTrackCapabilities & { torch?: boolean } = track.getCapabilities?.() ?? {};
        if (!caps.torch) return;
        torch = !torch;
        const constraint: TorchConstraints = { torch };
        try {
          await track.applyConstraints({ advanced: [constraint] });
        } catch {
          // The camera refused the change, so the flag goes back to match the real state and the
          // next toggle tries the same change again.
          torch = !torch;
        }
      },
      dispose: () => {
        disposed = true;
        clearInterval(timer);
        // Stopping the tracks is what releases the camera; clearing the video alone would not.
        stream?.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
        host.replaceChildren();
      },
    };
  }

  async decodeFromImage(file: PickedFile): Promise<string | undefined> {
    try {
      return await decodeQrBlob(await file.blob());
    } catch {
      return undefined;
    }
  }
}
