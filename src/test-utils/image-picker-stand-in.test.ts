/*
 * Checks the scripted picker through the `expo-image-picker` import, so the module replacement is
 * tested along with its answers. The cases script results and read the recorded calls through
 * `imagePickerStandIn`, while the launches go through the picker itself. The exact counts need
 * state that starts fresh for each case.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePickerStandIn, pickedImage } from './image-picker-stand-in';

describe('the image picker stand-in', () => {
  it('starts granted and cancelled, and records what it was asked', async () => {
    await expect(ImagePicker.requestMediaLibraryPermissionsAsync()).resolves.toMatchObject({
      granted: true,
      status: 'granted',
    });
    await expect(
      ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 }),
    ).resolves.toEqual({ canceled: true, assets: null });
    expect(imagePickerStandIn.libraryPermissionRequests()).toBe(1);
    expect(imagePickerStandIn.libraryLaunches()).toEqual([
      { mediaTypes: ['images'], quality: 0.8 },
    ]);
    expect(ImagePicker.MediaTypeOptions.Images).toBe('Images');
  });

  it('answers scripted launches in turn and keeps the last for later ones', async () => {
    imagePickerStandIn.setLibraryPermission(false, false);
    imagePickerStandIn.setLibraryResults(
      pickedImage({ uri: 'file:///a.png', mimeType: 'image/png' }),
      {
        canceled: true,
        assets: null,
      },
    );
    await expect(ImagePicker.requestMediaLibraryPermissionsAsync()).resolves.toMatchObject({
      granted: false,
      canAskAgain: false,
    });
    const first = await ImagePicker.launchImageLibraryAsync();
    expect(first.assets?.[0]).toMatchObject({ uri: 'file:///a.png', mimeType: 'image/png' });
    // Two results were queued: the first launch removed the picture, and the cancelled one, now
    // alone, is returned without being removed, so a third launch is cancelled too.
    expect((await ImagePicker.launchImageLibraryAsync()).canceled).toBe(true);
    expect((await ImagePicker.launchImageLibraryAsync()).canceled).toBe(true);
  });

  it('fails an operation on demand', async () => {
    const failure = new Error('picker unavailable');
    imagePickerStandIn.setFailure('launchImageLibraryAsync', failure);
    await expect(ImagePicker.launchImageLibraryAsync()).rejects.toBe(failure);
    // `step` records the call before it throws, so a failed launch still counts.
    expect(imagePickerStandIn.libraryLaunches()).toHaveLength(1);
  });
});
