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

/**
 * Whether the browser decodes the whole picture. A file cut short (a PNG or JPEG missing its end)
 * loads with its full size, and Chromium's `decode()` resolves for it, but the part that is missing
 * would be drawn black; making a bitmap of it fails, which is the browser's own word for it.
 */
async function decodesWhole(image: HTMLImageElement): Promise<boolean> {
  try {
    await image.decode();
    if (typeof createImageBitmap === 'function') (await createImageBitmap(image)).close();
    return true;
  } catch {
    return false;
  }
}

// The browser hands the file over as it is; draw it again within the bounds
// and at the quality asked, as the phones' pickers do. Null when the browser
// cannot decode it (a HEIC photo, a file that is no picture or is cut short):
// sent as it is, it would be a broken picture that the listing could never lose again.
async function shrink(asset: PickedAsset, settings: PictureSettings): Promise<PickedAsset | null> {
  if (!asset.uri) return asset;
  let image: HTMLImageElement;
  try {
    image = await loadImage(asset.uri);
  } catch {
    return null;
  }
  if (!(await decodesWhole(image))) return null;
  const size = fitWithin(image.naturalWidth, image.naturalHeight, settings.maxWidth, settings.maxHeight);
  if (size.width === 0) return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return asset;
    context.drawImage(image, 0, 0, size.width, size.height);
    const base64 = canvas.toDataURL('image/jpeg', settings.quality).split(',')[1];
    return base64 ? { ...asset, base64 } : asset;
  } catch {
    return asset;
  }
}

const UNREADABLE: PickerAnswer = { canceled: false, failed: false, unreadable: true, assets: [] };

export const imagePicker: ImagePickerAdapter = {
  async pick(source, settings): Promise<PickerAnswer> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: settings.quality, base64: true };
    let result: ImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
    } catch {
      // The browser's chooser has no failure of its own: the chosen file could not be read
      // (it is neither picture nor video by its type, or reading it failed).
      return UNREADABLE;
    }
    const assets = result.assets ?? [];
    if (result.canceled || assets.length === 0) return { canceled: result.canceled, failed: false, assets };
    // Only the first picture is used.
    const first = await shrink(assets[0], settings);
    return first ? { canceled: false, failed: false, assets: [first, ...assets.slice(1)] } : UNREADABLE;
  },
};
