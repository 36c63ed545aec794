import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { FormPhotoUpload } from '@/data/entity/form/FormPhotoUpload';
import { GALLERY_DEFAULTS } from '@/platform/camera/CameraPicker';
import { CameraPickers } from '@/platform/camera/CameraPickers';
import type { PickedFile } from '@/platform/file-picker/PickedFile';
import { AppToast } from '@/ui/AppToast';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { FormCommonView } from '../FormCommonView';
import { compressImgAndUpload } from '../upload/compressImgAndUpload';
import type { EditorProps } from './EditorProps';
import { openPhotoZoom } from './media/openPhotoZoom';
import { AddTile, PhotoTile } from './media/PhotoTile';
import { choosePhotoSource, type CloseSheet } from './media/showChoosePicType';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试！';

const SIZE = 85;
const RADIUS = 8;

/**
 * Editor of a PHOTO_UPLOAD field: one tile. Editable, a tap takes or picks a picture, which is compressed
 * and uploaded at once under the loading dialog; the stored address becomes `photoUrl`. Read-only, a tap
 * opens the photo full-screen. A new upload replaces the old address; nothing deletes it.
 */
export function SinglePhotoField({
  item,
  index,
  isRequired,
  editable,
}: EditorProps<FormPhotoUpload>): ReactNode {
  // What the tile shows: the payload's address when first shown, then each successful upload's.
  const [photoUrl, setPhotoUrl] = useState(() => item.photoUrl ?? '');
  const uploading = useRef(false);

  const upload = async (file: PickedFile, closeSheet: CloseSheet | undefined): Promise<void> => {
    if (uploading.current) return;
    uploading.current = true;
    closeSheet?.();
    try {
      // Whatever goes wrong ends as a failure; the dialog closes before the failure's toast.
      const outcome = await CommonLoadingDialog.during(() =>
        compressImgAndUpload(file, { kind: 'single', label: item.label }).catch((): { ok: false } => ({
          ok: false,
        })),
      );
      if (outcome.ok) {
        item.photoUrl = outcome.target;
        setPhotoUrl(outcome.target);
      } else {
        AppToast.showBottomCustomToast(UPLOAD_FAILED_TEXT);
      }
    } finally {
      uploading.current = false;
    }
  };

  const onTapPickFromCamera = async (closeSheet?: CloseSheet): Promise<void> => {
    const asset = await CameraPickers.get().takePhoto();
    const file = await asset?.file();
    if (!file) return;
    AppLog.d(file.path);
    void upload(file, closeSheet);
  };

  const onTapPickFromGallery = async (closeSheet: CloseSheet): Promise<void> => {
    const assets = await CameraPickers.get().pickAssets({
      ...GALLERY_DEFAULTS,
      maxAssets: 1,
      selectedAssets: [],
    });
    for (const asset of assets ?? []) {
      const file = await asset.file();
      if (!file) continue;
      AppLog.d(file.path);
      void upload(file, closeSheet);
      return;
    }
  };

  const onTap = (event: MouseEvent<HTMLElement>): void => {
    if (!editable) {
      if (item.photoUrl) openPhotoZoom(item.photoUrl, event);
      return;
    }
    choosePhotoSource(
      item.cameraOnly,
      (close) => void onTapPickFromCamera(close),
      (close) => void onTapPickFromGallery(close),
    );
  };

  const label = item.label ?? '';
  return (
    <div data-field-kind="PHOTO_UPLOAD">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        {photoUrl !== '' ? (
          <PhotoTile key={photoUrl} url={photoUrl} size={SIZE} radius={RADIUS} label={label} onTap={onTap} />
        ) : (
          <AddTile size={SIZE} radius={RADIUS} label={`添加${label}`} onTap={onTap} disabled={false} />
        )}
      </div>
    </div>
  );
}
