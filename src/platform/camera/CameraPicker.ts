import type { PickedFile } from '@/platform/file-picker/PickedFile';

/** One picture of the phone's gallery (or just taken); its file is read on demand. */
export interface GalleryAsset {
  /** Stable for the same picture, so a later batch can tell it again. */
  readonly id: string;
  /** The picture's file, or undefined when it has none that can be read. */
  file(): Promise<PickedFile | undefined>;
}

/** How the gallery picker is opened; a platform honours what its picker can show. */
export interface GalleryPickOptions {
  maxAssets: number;
  /** Shown as already chosen where the platform's picker can. */
  selectedAssets: readonly GalleryAsset[];
  pageSize: number;
  gridThumbSize: number;
  pathThumbSize: number;
  gridCount: number;
  requestType: 'image';
}

/** Camera and gallery. Cancelling answers undefined. */
export interface CameraPicker {
  /** One photo from the camera. */
  takePhoto(): Promise<GalleryAsset | undefined>;
  pickAssets(options: GalleryPickOptions): Promise<GalleryAsset[] | undefined>;
}

/** The gallery settings every picker of the form uses, less the maximum and the preselection. */
export const GALLERY_DEFAULTS = {
  pageSize: 80,
  gridThumbSize: 200,
  pathThumbSize: 80,
  gridCount: 4,
  requestType: 'image',
} as const;
