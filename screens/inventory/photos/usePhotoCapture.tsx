import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import type { PictureSettings, PictureSource } from '@/platform/imagePicker.types';
import { permissions } from '@/platform/permissions';
import { snackBarError } from '@/ui/notices';

import { ImageChooser } from './ImageChooser';
import { androidStep, CAMERA_BLOCKED_TEXT, CAMERA_RATIONALE, iosStep } from './permissionRoad';
import { NOT_A_PICTURE, PICTURE_SETTINGS, pictureOf } from './pictureSlots';

interface PhotoCaptureOptions {
  /** Receives a new picture (a data URI) for the slot it was taken for. */
  onPicture: (slot: number, picture: string) => void;
  settings?: PictureSettings;
}

// On iOS a picker presented while the chooser is still leaving never shows; wait
// for the chooser's dismissal there. Elsewhere the committed close is enough.
const waitsForDismiss = () => Platform.OS === 'ios';

/**
 * Photo capture for one host screen: the camera permission step, the image-source
 * chooser and the picker. The host keeps the pictures; it gets each new one through `onPicture`.
 */
export function usePhotoCapture({ onPicture, settings = PICTURE_SETTINGS }: PhotoCaptureOptions) {
  const [imageModalVisible, setImageModalVisible] = useState(false);
  const [selectedImageId, setSelectedImageId] = useState(0);
  const pending = useRef<{ source: PictureSource; slot: number } | null>(null);
  const latestOnPicture = useRef(onPicture);
  useEffect(() => {
    latestOnPicture.current = onPicture;
  }, [onPicture]);

  const openChooser = useCallback((slot: number) => {
    setSelectedImageId(slot);
    setImageModalVisible(true);
  }, []);

  const handleCameraPermission = useCallback(
    async (slot: number) => {
      try {
        const step = iosStep(await permissions.checkCamera());
        if (step === 'openChooser') openChooser(slot);
        else if (step === 'askSystem') await permissions.requestCamera();
        else if (step === 'alertBlocked') Alert.alert(CAMERA_BLOCKED_TEXT);
      } catch {
        // A failing permission facility leaves the slot as it is.
      }
    },
    [openChooser],
  );

  const requestCameraPermission = useCallback(
    async (slot: number) => {
      if (permissions.cameraRoad === 'ios') return handleCameraPermission(slot);
      if (permissions.cameraRoad === 'browser') return openChooser(slot);
      try {
        if (androidStep(await permissions.requestCamera(CAMERA_RATIONALE)) === 'openChooser') openChooser(slot);
      } catch {
        // Swallowed: nothing happens.
      }
      return undefined;
    },
    [handleCameraPermission, openChooser],
  );

  const launchPending = useCallback(() => {
    const job = pending.current;
    if (!job) return;
    pending.current = null;
    void imagePicker.pick(job.source, settings).then((answer) => {
      if (answer.unreadable) snackBarError(NOT_A_PICTURE);
      const picture = pictureOf(answer);
      if (picture) latestOnPicture.current(job.slot, picture);
    });
  }, [settings]);

  useEffect(() => {
    if (!imageModalVisible && !waitsForDismiss()) launchPending();
  }, [imageModalVisible, launchPending]);

  const choose = (source: PictureSource) => {
    pending.current = { source, slot: selectedImageId };
    setImageModalVisible(false);
  };
  const OpenCamera = () => choose('camera');
  const OpenGallary = () => choose('library');
  const closeChooser = () => setImageModalVisible(false);

  /** The chooser; part of the host screen at all times, shown while `imageModalVisible`. */
  const ModelOpen = () => (
    <ImageChooser
      visible={imageModalVisible}
      onTakePicture={OpenCamera}
      onChooseFromGallery={OpenGallary}
      onClose={closeChooser}
      onDismiss={waitsForDismiss() ? launchPending : undefined}
    />
  );

  return {
    imageModalVisible,
    selectedImageId,
    requestCameraPermission,
    handleCameraPermission,
    OpenCamera,
    OpenGallary,
    ModelOpen,
  };
}
