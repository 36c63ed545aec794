import { useRef, type MouseEvent, type ReactNode } from 'react';
import type { FormMultiPhotoUpload } from '@/data/entity/form/FormMultiPhotoUpload';
import { GALLERY_DEFAULTS, type GalleryAsset } from '@/platform/camera/CameraPicker';
import { CameraPickers } from '@/platform/camera/CameraPickers';
import type { PickedFile } from '@/platform/file-picker/PickedFile';
import { AppToast } from '@/ui/AppToast';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import { FormCommonView } from '../FormCommonView';
import { compressImgAndUpload } from '../upload/compressImgAndUpload';
import type { EditorProps } from './EditorProps';
import { openPhotoZoom } from './media/openPhotoZoom';
import { AddTile, PhotoTile } from './media/PhotoTile';
import { choosePhotoSource, type CloseSheet } from './media/showChoosePicType';
import { UPLOAD_FAILED_TEXT } from './SinglePhotoField';
import { useRebuild } from './useRebuild';

/** The placeholder entry the list keeps while the field can take more photos. */
export const ADD_ENTRY = 'add';
/** The limit when the field names none. */
const DEFAULT_LIMIT = 9;
const SIZE = 85;
const RADIUS = 8;

export function photoLimit(item: FormMultiPhotoUpload): number {
  return item.maxCount ?? DEFAULT_LIMIT;
}

function photoCount(list: readonly string[]): number {
  return list.filter((u) => u !== ADD_ENTRY).length;
}

/** The first "add" goes when the list is full; one comes back at the end when there is room again. */
function settleAddEntry(list: string[], limit: number): void {
  const photos = photoCount(list);
  const at = list.indexOf(ADD_ENTRY);
  if (photos >= limit) {
    if (at >= 0) list.splice(at, 1);
  } else if (at < 0) {
    list.push(ADD_ENTRY);
  }
}

interface FieldMemory {
  /** Whether the editable set-up has run. */
  setUp: boolean;
  /** The pictures of the last gallery batch, preselected in the next. */
  selectAsset: GalleryAsset[];
  /** The file path each of those pictures had. */
  assetPaths: Map<GalleryAsset, string>;
  /** Path of each gallery file uploaded since the field opened, to its address. */
  uploaded: Map<string, string>;
  /** The addresses the payload held at set-up, less those deleted since. */
  initial: string[];
  busy: boolean;
}

/**
 * Editor of a MULTI_PHOTO_UPLOAD field: a grid of photos, newest first, and while editable and not full
 * an add tile. Photos are compressed and uploaded one after another under the loading dialog; a tap on a
 * photo deletes it after a confirmation (editable) or opens it full-screen.
 *
 * The add tile is drawn from the count, not from the "add" entry: the submitting page takes that entry
 * out of this very list before its check, and when the check or the post fails the user must still be
 * able to add the photos it asks for.
 */
export function MultiPhotoField({
  item,
  index,
  isRequired,
  editable,
}: EditorProps<FormMultiPhotoUpload>): ReactNode {
  const rebuild = useRebuild();
  const memory = useRef<FieldMemory | null>(null);
  memory.current ??= {
    setUp: false,
    selectAsset: [],
    assetPaths: new Map(),
    uploaded: new Map(),
    initial: [],
    busy: false,
  };
  const m = memory.current;
  const limit = photoLimit(item);

  // Set up once as an editable field: when first shown editable, or when a read-only field turns editable.
  if (editable && !m.setUp) {
    m.setUp = true;
    const list = (item.photoUrls ??= []);
    m.initial = list.filter((u) => u !== ADD_ENTRY);
    if (list.length < limit && !list.includes(ADD_ENTRY)) list.push(ADD_ENTRY);
  }

  const list = item.photoUrls;
  const photos = (list ?? []).filter((u) => u !== ADD_ENTRY);

  const uploadDone = (success: boolean): void => {
    if (item.photoUrls) settleAddEntry(item.photoUrls, limit);
    rebuild();
    if (!success) AppToast.showBottomCustomToast(UPLOAD_FAILED_TEXT);
  };

  const uploadOne = async (file: PickedFile): Promise<string> => {
    const outcome = await compressImgAndUpload(file, { kind: 'multi', label: item.label });
    if (!outcome.ok) return '';
    item.addPhotoUrl(outcome.target);
    return outcome.target;
  };

  const runBatch = async (work: () => Promise<boolean>): Promise<void> => {
    m.busy = true;
    let success = false;
    try {
      // Held while the batch runs; it closes before the failure's toast.
      success = await CommonLoadingDialog.during(work);
    } finally {
      m.busy = false;
      uploadDone(success);
    }
  };

  const onTapPickFromCamera = async (closeSheet?: CloseSheet): Promise<void> => {
    if (m.busy) return;
    const asset = await CameraPickers.get().takePhoto();
    const file = await asset?.file();
    if (!file) return;
    closeSheet?.();
    AppLog.d(file.path);
    await runBatch(async () => (await uploadOne(file)) !== '');
  };

  const onTapPickFromGallery = async (closeSheet: CloseSheet): Promise<void> => {
    if (m.busy) return;
    const maxAssets =
      item.maxCount !== undefined && item.maxCount !== 0 ? item.maxCount - m.initial.length : DEFAULT_LIMIT;
    const assets = await CameraPickers.get().pickAssets({
      ...GALLERY_DEFAULTS,
      maxAssets,
      selectedAssets: [...m.selectAsset],
    });
    if (!assets) return;
    m.selectAsset = [...assets];
    closeSheet();
    await runBatch(async () => {
      // A batch fails when any picture it sent failed; pictures sent in earlier batches are skipped.
      let failed = false;
      for (const asset of assets) {
        const file = await asset.file();
        if (!file) continue;
        m.assetPaths.set(asset, file.path);
        if (m.uploaded.has(file.path)) continue;
        const url = await uploadOne(file);
        AppLog.d(file.path);
        if (url === '') failed = true;
        else m.uploaded.set(file.path, url);
      }
      return !failed;
    });
  };

  /** Forgets the gallery pick of a deleted address, so picking that picture again uploads it again. */
  const delSelect = (url: string): void => {
    let path: string | undefined;
    for (const [p, u] of m.uploaded) if (u === url) path = p;
    if (path === undefined) return;
    m.uploaded.delete(path);
    const at = m.selectAsset.findIndex((a) => m.assetPaths.get(a) === path);
    if (at >= 0) m.selectAsset.splice(at, 1);
  };

  const confirmDelete = (url: string): void => {
    const content = (
      <div>
        <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
        <div style={{ height: 10 }} />
        <div style={{ color: argb(0xcd000000), fontSize: 14 }}>确定要删除所选择的图片吗？</div>
        <div style={{ height: 10 }} />
      </div>
    );
    CommonDialog.showCustomDialog('删除提示：', content, (ok, dialog) => {
      dialog.close();
      if (!ok) return;
      const current = item.photoUrls;
      if (current) {
        const at = current.indexOf(url);
        if (at >= 0) current.splice(at, 1);
        if (!current.includes(ADD_ENTRY) && photoCount(current) < limit) current.push(ADD_ENTRY);
      }
      const i = m.initial.indexOf(url);
      if (i >= 0) m.initial.splice(i, 1);
      delSelect(url);
      rebuild();
    });
  };

  const onAdd = (): void => {
    if (!editable || m.busy) return;
    choosePhotoSource(
      item.cameraOnly,
      (close) => void onTapPickFromCamera(close),
      (close) => void onTapPickFromGallery(close),
    );
  };

  const onPhoto = (url: string, event: MouseEvent<HTMLElement>): void => {
    if (editable) confirmDelete(url);
    else openPhotoZoom(url, event);
  };

  const label = item.label ?? '';
  const showAdd = editable && list !== undefined && photos.length < limit;
  return (
    <div data-field-kind="MULTI_PHOTO_UPLOAD">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 2 }} />
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${SIZE}px)`, gap: 25 }}>
        {photos.map((url, i) => (
          <div key={`${i}-${url}`}>
            <PhotoTile
              url={url}
              size={SIZE}
              radius={RADIUS}
              label={`${label}${i + 1}`}
              onTap={(e) => onPhoto(url, e)}
            />
          </div>
        ))}
        {showAdd ? (
          <div>
            <AddTile size={SIZE} radius={RADIUS} label={`添加${label}`} onTap={onAdd} disabled={false} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
