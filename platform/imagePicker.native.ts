/*
 * Gets one photo from the phone's camera or library and turns each outcome into a PickerAnswer, so
 * callers need no error handling of their own. The first asset then passes through shrink, which
 * re-encodes it as JPEG when it exceeds the bounds.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedAsset, PickerAnswer, PictureSettings } from './imagePicker.types';
import { fitWithin } from './pictureSize';

function options(settings: PictureSettings): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: settings.quality, base64: true, exif: false };
}

// The picker has no size bound of its own: a picture larger than the bounds is
// scaled down, so that several of them fit in one request body.
async function shrink(asset: ImagePicker.ImagePickerAsset, settings: PictureSettings): Promise<PickedAsset> {
  const size = fitWithin(asset.width, asset.height, settings.maxWidth, settings.maxHeight);
  // Without a uri or a usable size there is nothing to resize, and a picture that already fits
  // keeps its original encoding.
  if (!asset.uri || size.width === 0 || (size.width === asset.width && size.height === asset.height)) return asset;
  try {
    const result = await manipulateAsync(asset.uri, [{ resize: size }], {
      compress: settings.quality,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return result.base64 ? { uri: result.uri, base64: result.base64 } : asset;
  } catch {
    // Scaling is best effort: on failure the picture goes out as picked and may exceed the bounds.
    return asset;
  }
}

export const imagePicker: ImagePickerAdapter = {
  async pick(source, settings): Promise<PickerAnswer> {
    try {
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options(settings))
          : await ImagePicker.launchImageLibraryAsync(options(settings));
      const assets = result.assets ?? [];
      // Assets may be null, for instance after a cancel; callers get an empty array instead.
      if (result.canceled || assets.length === 0) return { canceled: result.canceled, failed: false, assets };
      // Only the first picture is used.
      return { canceled: false, failed: false, assets: [await shrink(assets[0], settings), ...assets.slice(1)] };
    } catch {
      // Errors from launching the camera or library end here, since shrink handles its own.
      return { canceled: false, failed: true, assets: [] };
    }
  },
};
