import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './image_picker_port';
import { PlatformError } from './platform_error';

export type { ImageSource } from './image_picker_port';

// The system photo picker needs no permission; the camera does, and asks for it here.
export const imagePicker = {
  async pick(source) {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PlatformError('camera_access_denied', 'the camera may not be used');
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled || !result.assets?.length) return null;
    return result.assets[0].uri;
  },
} satisfies ImagePicker;
