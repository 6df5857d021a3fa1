export { ImageChooser } from './ImageChooser';
export { PhotoTile } from './PhotoTile';
export { MAX_PICTURES, PICTURE_PREFIX, PICTURE_SETTINGS, pictureAt, pictureOf, withPicture } from './pictureSlots';
export { usePhotoCapture } from './usePhotoCapture';
