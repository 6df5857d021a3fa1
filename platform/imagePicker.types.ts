export type PictureSource = 'camera' | 'library';

export interface PictureSettings {
  /** 0 to 1. */
  quality: number;
  /** Larger pictures are scaled down to fit. */
  maxWidth: number;
  maxHeight: number;
}

export interface PickedAsset {
  uri?: string | null;
  base64?: string | null;
}

/** One answer of the picker; `failed` when it reported an error. */
export interface PickerAnswer {
  canceled: boolean;
  failed: boolean;
  /** The chosen file is not a picture that could be read (the browser's chooser lets any file through). */
  unreadable?: boolean;
  assets: PickedAsset[];
}

export interface ImagePickerAdapter {
  /** Opens the camera or the photo library for one photo, with Base64. Never rejects. */
  pick(source: PictureSource, settings: PictureSettings): Promise<PickerAnswer>;
}
