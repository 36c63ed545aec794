import { fromInputFile } from '@/platform/file-picker/PickedFile';
import { pickWithInput } from '@/platform/file-picker/pickWithInput';
import type { CameraPicker, GalleryAsset, GalleryPickOptions } from './CameraPicker';

function assetOf(file: File): GalleryAsset {
  const picked = fromInputFile(file);
  return { id: picked.path, file: () => Promise.resolve(picked) };
}

/**
 * The browser's form: a file input for images. Phones open the camera for the capture hint; a desktop
 * shows its file chooser. An input cannot preselect nor limit the count, so the extra files are dropped.
 */
export class WebCameraPicker implements CameraPicker {
  async takePhoto(): Promise<GalleryAsset | undefined> {
    const files = await pickWithInput({ accept: 'image/*', capture: 'environment' });
    const first = files?.[0];
    return first ? assetOf(first) : undefined;
  }

  async pickAssets(options: GalleryPickOptions): Promise<GalleryAsset[] | undefined> {
    if (options.maxAssets <= 0) return undefined;
    const files = await pickWithInput({ accept: 'image/*', multiple: options.maxAssets > 1 });
    if (!files) return undefined;
    return files.slice(0, options.maxAssets).map(assetOf);
  }
}
