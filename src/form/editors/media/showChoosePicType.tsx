import type { CSSProperties, ReactNode } from 'react';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';

/** Closes the choice sheet; the pick handlers call it once they have a picture. */
export type CloseSheet = () => void;

export interface ChoosePicHandlers {
  onCamera: (closeSheet: CloseSheet) => void;
  onGallery: (closeSheet: CloseSheet) => void;
}

const BUTTON: CSSProperties = {
  ...CommonStyles.buttonBlueStyle,
  color: '#ffffff',
  fontSize: 14,
  height: 40,
  width: '100%',
};

/**
 * The sheet of the photo fields: camera, gallery, cancel. Cancelling a picker leaves it open; a pick
 * closes it before the loading dialog shows.
 */
export function showChoosePicType(handlers: ChoosePicHandlers): void {
  void CommonWidget.showSheet<undefined>(
    (close): ReactNode => (
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <button type="button" style={BUTTON} onClick={() => handlers.onCamera(() => close())}>
          拍照
        </button>
        <div style={{ height: 10 }} />
        <button type="button" style={BUTTON} onClick={() => handlers.onGallery(() => close())}>
          从相册中选择
        </button>
        <div style={{ height: 20 }} />
        <button type="button" style={BUTTON} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { scrollControlled: false },
  );
}

/** A field that takes pictures only from the camera opens it at once; others offer the choice. */
export function choosePhotoSource(
  cameraOnly: boolean | undefined,
  onCamera: (closeSheet?: CloseSheet) => void,
  onGallery: (closeSheet: CloseSheet) => void,
): void {
  if (cameraOnly === true) {
    onCamera();
    return;
  }
  showChoosePicType({ onCamera, onGallery });
}
