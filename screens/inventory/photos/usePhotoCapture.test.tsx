/*
 * Drives the photo capture hook through a small host screen, from the tap on a slot to the stored
 * picture. Permissions, the image picker and the error notice are mocked, while the tiles and the
 * slot list functions are the real ones. Each test sets the mocked answers first, taps a slot,
 * makes a choice in the chooser and then compares the host's picture list. The iOS tests must also
 * report the chooser's dismissal by hand before the picker is expected to run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Modal, Platform, Text, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import type { PickerAnswer } from '@/platform/imagePicker.types';
import { permissions } from '@/platform/permissions';
import type { PermissionsAdapter } from '@/platform/permissions.types';
import { snackBarError } from '@/ui/notices';

import { PhotoTile } from './PhotoTile';
import { NOT_A_PICTURE, pictureAt, withPicture } from './pictureSlots';
import { usePhotoCapture } from './usePhotoCapture';

// A plain object, so that a test can switch cameraRoad and give each permission call its own
// answer.
jest.mock('@/platform/permissions', () => ({
  permissions: { cameraRoad: 'ios', checkCamera: jest.fn(), requestCamera: jest.fn() },
}));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));
// The other exports stay real; only snackBarError is replaced, so that its calls can be counted.
jest.mock('@/ui/notices', () => ({ ...jest.requireActual<object>('@/ui/notices'), snackBarError: jest.fn() }));

const perms = permissions as jest.Mocked<PermissionsAdapter> & { cameraRoad: PermissionsAdapter['cameraRoad'] };
const pick = imagePicker.pick as jest.Mock<Promise<PickerAnswer>>;

/**
 * A successful answer with one asset. shot('QUFB') should be stored as
 * 'data:image/png;base64,QUFB'; without an argument the asset has a uri but no Base64 and must not
 * fill a slot.
 */
const shot = (base64?: string): PickerAnswer => ({
  canceled: false,
  failed: false,
  assets: [{ uri: 'file:///shot.jpg', base64 }],
});

/**
 * Keeps the picture list that the hook itself only reports changes for. The list is also printed
 * as JSON, which lets the tests read the whole of it, empty slots included.
 */
function Host({ start = [] }: { start?: (string | null)[] }) {
  const [images, setImages] = useState<(string | null)[]>(start);
  const photos = usePhotoCapture({
    onPicture: (slot, picture) => setImages((list) => withPicture(list, slot, picture)),
  });
  return (
    <View>
      {[0, 1, 2, 3].map((slot) => (
        <PhotoTile
          key={slot}
          slot={slot}
          picture={pictureAt(images, slot)}
          label={`Slot ${slot}`}
          onPress={photos.requestCameraPermission}
        />
      ))}
      {photos.ModelOpen()}
      <Text testID="images">{JSON.stringify(images)}</Text>
    </View>
  );
}

const images = () => JSON.parse(String(screen.getByTestId('images').props.children)) as unknown[];
/**
 * The query form returns null for a missing chooser instead of throwing, so absence can be
 * asserted too.
 */
const chooserShown = () => screen.queryByTestId('photo.chooser') !== null;
// On iOS the picker waits until the chooser has left the screen.
const chooserDismissed = () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss?.());

// Undoes the Alert spies and the replaced Platform.OS, so the Android setting does not reach later
// tests.
afterEach(() => jest.restoreAllMocks());

// Clearing the calls makes results[0] and the call counts belong to the current test alone. The
// default is iOS with the permission granted, and tests override only what they need.
beforeEach(() => {
  jest.clearAllMocks();
  perms.cameraRoad = 'ios';
  perms.checkCamera.mockResolvedValue('granted');
  perms.requestCamera.mockResolvedValue('granted');
});

describe('photo capture on iOS', () => {
  it('granted: the chooser opens for the tapped slot and the camera shot fills it', async () => {
    pick.mockResolvedValue(shot('QUFB'));
    render(<Host />);
    fireEvent.press(screen.getByTestId('photo.slot.2'));
    await waitFor(() => expect(chooserShown()).toBe(true));

    fireEvent.press(screen.getByTestId('photo.take'));
    expect(chooserShown()).toBe(false);
    // The chooser is already hidden here, but the choice has to wait for the dismissal: the picker
    // may run only after the next step.
    expect(pick).not.toHaveBeenCalled();
    chooserDismissed();

    // The settings are written out rather than imported, so a change to PICTURE_SETTINGS shows up
    // here.
    expect(pick).toHaveBeenCalledWith('camera', { quality: 0.5, maxWidth: 800, maxHeight: 500 });
    // Filling slot 2 of an empty list pads slots 0 and 1 with null, so the picture keeps its
    // position.
    await waitFor(() => expect(images()).toEqual([null, null, 'data:image/png;base64,QUFB']));
    expect(screen.getByTestId('photo.slot.2.picture').props.source).toEqual({ uri: 'data:image/png;base64,QUFB' });
  });

  it('the gallery choice replaces a filled slot', async () => {
    pick.mockResolvedValue(shot('QkJC'));
    render(<Host start={['https://img/1.jpg', 'https://img/2.jpg']} />);
    fireEvent.press(screen.getByTestId('photo.slot.1'));
    fireEvent.press(await screen.findByTestId('photo.gallery'));
    chooserDismissed();
    expect(pick).toHaveBeenCalledWith('library', expect.anything());
    // Only index 1 changes; the address in slot 0 must come through untouched.
    await waitFor(() => expect(images()).toEqual(['https://img/1.jpg', 'data:image/png;base64,QkJC']));
  });

  // The request itself is answered 'granted' by the default setup, yet the chooser is expected to
  // stay closed: a grant takes effect on the next tap.
  it('a permission not decided yet only raises the system prompt', async () => {
    perms.checkCamera.mockResolvedValue('denied');
    render(<Host />);
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    await waitFor(() => expect(perms.requestCamera).toHaveBeenCalledTimes(1));
    expect(chooserShown()).toBe(false);
  });

  it('a blocked permission shows the alert and nothing else', async () => {
    // The empty implementation keeps a real alert from being raised while its text is recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    perms.checkCamera.mockResolvedValue('blocked');
    render(<Host />);
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Please enable camera permission from app setting'));
    expect(chooserShown()).toBe(false);
    expect(perms.requestCamera).not.toHaveBeenCalled();
  });

  // Each row gives a picker answer and the notice expected for it, with null for silence. Only the
  // unreadable file is reported to the user.
  it.each<[string, PickerAnswer, string | null]>([
    ['a cancelled pick', { canceled: true, failed: false, assets: [] }, null],
    ['a picker error', { canceled: false, failed: true, assets: [] }, null],
    ['an answer without Base64', shot(undefined), null],
    [
      'a file that is not a readable picture',
      { canceled: false, failed: false, unreadable: true, assets: [] },
      NOT_A_PICTURE,
    ],
  ])('%s leaves the slot as it was and the chooser closed', async (_case, answer, notice) => {
    pick.mockResolvedValue(answer);
    render(<Host start={['https://img/1.jpg']} />);
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    fireEvent.press(await screen.findByTestId('photo.take'));
    chooserDismissed();
    // Waits for the picker's answer inside act, so the hook has handled it before the checks.
    // Otherwise an unchanged list would prove nothing.
    await act(async () => {
      await pick.mock.results[0]?.value;
    });
    expect(images()).toEqual(['https://img/1.jpg']);
    expect(chooserShown()).toBe(false);
    // Comparing the full call list demands exactly one notice with that text, or none at all.
    expect(jest.mocked(snackBarError).mock.calls).toEqual(notice ? [[notice]] : []);
  });

  it('"Close" and the back action close the chooser without a picker', async () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    fireEvent.press(await screen.findByTestId('photo.close'));
    expect(chooserShown()).toBe(false);

    fireEvent.press(screen.getByTestId('photo.slot.1'));
    fireEvent(await screen.findByTestId('photo.chooser'), 'requestClose');
    expect(chooserShown()).toBe(false);
    // The dismissal is reported with no choice pending, which must not start a picker.
    chooserDismissed();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('photo capture on Android', () => {
  // Runs after the outer beforeEach, so 'android' replaces the 'ios' set there. The permission
  // road and Platform.OS are separate switches and both have to be set.
  beforeEach(() => {
    perms.cameraRoad = 'android';
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks with the rationale; granted opens the chooser and the picker follows the close', async () => {
    pick.mockResolvedValue(shot('QUFB'));
    render(<Host />);
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    await waitFor(() => expect(chooserShown()).toBe(true));
    expect(perms.requestCamera).toHaveBeenCalledWith({
      title: 'Dealer Plovara Camera Permission',
      message: 'Dealer Plovara needs access to your camera so you can Upload pictures.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    fireEvent.press(screen.getByTestId('photo.take'));
    // No dismissal is reported here: Modal's onDismiss is an iOS event, so on Android the picker
    // has to start without it.
    await waitFor(() => expect(images()).toEqual(['data:image/png;base64,QUFB']));
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs, which
  // would overwrite them with 'granted'. A rejected request must end as quietly as a refusal.
  it.each([
    ['refused', () => perms.requestCamera.mockResolvedValue('denied')],
    ['refused for good', () => perms.requestCamera.mockResolvedValue('blocked')],
    ['a failing request', () => perms.requestCamera.mockRejectedValue(new Error('no activity'))],
  ])('%s: no chooser, no message', async (_case, arrange) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    arrange();
    render(<Host />);
    fireEvent.press(screen.getByTestId('photo.slot.0'));
    await waitFor(() => expect(perms.requestCamera).toHaveBeenCalled());
    // Lets pending promise callbacks finish, so a chooser or alert that came late would still be
    // caught below.
    await act(async () => undefined);
    expect(chooserShown()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
