import type { PickerAnswer, PictureSettings } from '@/platform/imagePicker.types';

/** Every new picture is stored under this prefix, whatever format the picker produced. */
export const PICTURE_PREFIX = 'data:image/png;base64,';

/** The pictures of a listing travel as Base64 in one request: keep them small. */
export const PICTURE_SETTINGS: PictureSettings = { quality: 0.5, maxWidth: 800, maxHeight: 500 };

export const MAX_PICTURES = 6;

/** Said when the chosen file could not be read as a picture; the slot keeps what it had. */
export const NOT_A_PICTURE = 'This file is not a picture the app can use (JPEG, PNG, WebP).';

/** The data URI of the answer's first asset, or null when the slot must stay as it was. */
export function pictureOf(answer: PickerAnswer): string | null {
  if (answer.canceled || answer.failed || answer.unreadable) return null;
  const first = answer.assets[0];
  if (!first?.uri) return null;
  const base64 = typeof first.base64 === 'string' ? first.base64.replace(/\s+/g, '') : '';
  return base64 ? PICTURE_PREFIX + base64 : null;
}

/**
 * The picture list with `picture` at `slot`. Slots below it that hold nothing
 * become null; a missing or null list counts as empty; other entries stay as they are.
 */
export function withPicture<T>(
  images: readonly (T | null | undefined)[] | null | undefined,
  slot: number,
  picture: string,
): (T | string | null)[] {
  const list: (T | string | null)[] = Array.isArray(images) ? Array.from(images, (entry) => entry ?? null) : [];
  if (!Number.isInteger(slot) || slot < 0) return list;
  while (list.length < slot) list.push(null);
  list[slot] = picture;
  return list;
}

/** A slot's entry as an image address, or null when the slot is empty. */
export function pictureAt(images: readonly unknown[] | null | undefined, slot: number): string | null {
  const entry = Array.isArray(images) ? images[slot] : undefined;
  return typeof entry === 'string' && entry !== '' ? entry : null;
}
