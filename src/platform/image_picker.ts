import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './image_picker_port';
import { PlatformError } from './platform_error';

export type { ImageSource } from './image_picker_port';

const OPTIONS: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

/** The picture of a picker answer; null for a cancel. The picker copies it into our cache. */
function pictureOf(result: ExpoImagePicker.ImagePickerResult): string | null {
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}

// The system photo picker needs no permission; the camera does, and asks for it here.
export const imagePicker = {
  async pick(source) {
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PlatformError('camera_access_denied', 'the camera may not be used');
      return pictureOf(await ExpoImagePicker.launchCameraAsync(OPTIONS));
    }
    return pictureOf(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
  },

  // Android may destroy the activity while the picker or the camera is open; the module keeps the
  // answer that came back meanwhile (not a cancel, and once). A failed pick gives an error record.
  async pendingPick() {
    const pending = await ExpoImagePicker.getPendingResultAsync();
    if (pending === null || !('canceled' in pending)) return null;
    return pictureOf(pending);
  },
} satisfies ImagePicker;
