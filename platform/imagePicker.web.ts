/*
 * Picks one photo through the browser and redraws it on a canvas to bring its Base64 within the
 * size and quality settings. A failed launch becomes an answer marked as failed, while a failed
 * redraw falls back to the asset as picked.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedAsset, PickerAnswer, PictureSettings } from './imagePicker.types';
import { fitWithin } from './pictureSize';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not readable'));
    // Set after both handlers, so that neither outcome can be missed.
    image.src = uri;
  });
}

// The browser hands the file over as it is; draw it again within the bounds
// and at the quality asked, as the phones' pickers do.
async function shrink(asset: PickedAsset, settings: PictureSettings): Promise<PickedAsset> {
  if (!asset.uri) return asset;
  try {
    const image = await loadImage(asset.uri);
    const size = fitWithin(image.naturalWidth, image.naturalHeight, settings.maxWidth, settings.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    // Without a drawing context or a width there is nothing to draw on. A picture that already
    // fits is still redrawn, to apply the quality.
    if (!context || size.width === 0) return asset;
    context.drawImage(image, 0, 0, size.width, size.height);
    // A data URL reads "data:image/jpeg;base64,…", so the part after the comma is the bare Base64.
    // A canvas with no area gives "data:,", whose empty second part selects the original asset.
    const base64 = canvas.toDataURL('image/jpeg', settings.quality).split(',')[1];
    // Only the Base64 is replaced; the uri still points to the full-size picture.
    return base64 ? { ...asset, base64 } : asset;
  } catch {
    return asset;
  }
}

export const imagePicker: ImagePickerAdapter = {
  async pick(source, settings): Promise<PickerAnswer> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: settings.quality, base64: true };
    try {
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const assets = result.assets ?? [];
      if (result.canceled || assets.length === 0) return { canceled: result.canceled, failed: false, assets };
      // Only the first picture is used.
      return { canceled: false, failed: false, assets: [await shrink(assets[0], settings), ...assets.slice(1)] };
    } catch {
      return { canceled: false, failed: true, assets: [] };
    }
  },
};
