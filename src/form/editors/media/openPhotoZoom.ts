import type { MouseEvent } from 'react';
import { openZoomImage } from '@/ui/zoom/ZoomImage';
import { ImageUtils } from '@/platform/image-compressor/ImageUtils';

/** Opens a stored photo full-screen, revealed from the tapped tile. */
export function openPhotoZoom(url: string, event?: MouseEvent<HTMLElement>): void {
  ImageUtils.zoomOpener ??= openZoomImage;
  const box = event?.currentTarget.getBoundingClientRect();
  ImageUtils.toImageZoom(url, box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : undefined);
}
