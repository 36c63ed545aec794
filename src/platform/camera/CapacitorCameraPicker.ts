/*
 * Takes photos and picks gallery pictures through the Capacitor camera plugin, with one shared
 * mapping from plugin results to assets. Picking reads no bytes: each call of an asset's `file`
 * fetches them anew from the web path, and a failed read gives undefined.
 */
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { pickedFile, type PickedFile } from '@/platform/file-picker/PickedFile';
import type { CameraPicker, GalleryAsset, GalleryPickOptions } from './CameraPicker';

function assetOf(media: MediaResult): GalleryAsset | undefined {
  const webPath = media.webPath;
  // The native URI is preferred as the id; a result with neither path is no asset.
  const path = media.uri ?? webPath;
  if (!path) return undefined;
  return {
    id: path,
    file: async (): Promise<PickedFile | undefined> => {
      if (!webPath) return undefined;
      try {
        const res = await fetch(webPath);
        if (!res.ok) return undefined;
        return pickedFile(path, await res.blob());
      } catch {
        return undefined;
      }
    },
  };
}

/** The Capacitor camera plugin. A cancelled picker rejects; that reads as no picture. */
export class CapacitorCameraPicker implements CameraPicker {
  async takePhoto(): Promise<GalleryAsset | undefined> {
    try {
      const media = await Camera.takePhoto({ quality: 100, correctOrientation: true });
      return assetOf(media);
    } catch {
      return undefined;
    }
  }

  async pickAssets(options: GalleryPickOptions): Promise<GalleryAsset[] | undefined> {
    if (options.maxAssets <= 0) return undefined;
    try {
      const result = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.maxAssets > 1,
        limit: options.maxAssets,
        quality: 100,
      });
      // Results without a path go before the cut: with a maximum of 3, five results of which one
      // has no path give three assets.
      const assets = result.results.map(assetOf).filter((a): a is GalleryAsset => a !== undefined);
      return assets.length > 0 ? assets.slice(0, options.maxAssets) : undefined;
    } catch {
      return undefined;
    }
  }
}
