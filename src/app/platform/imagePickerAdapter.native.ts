import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort } from './imagePicker';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The system's photo library picker. It takes the compression but offers no width limit
// (that needs an image manipulation library the app does not ship), and its texts are the
// system's own.
export const imagePicker: ImagePickerPort = {
  async pickImage(options) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: options.quality,
        base64: options.includeBase64,
        allowsEditing: false,
        exif: false,
      });
      if (result.canceled) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        assets: result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName ?? null, type: asset.mimeType ?? null })),
      };
    } catch (error) {
      return { kind: 'error', error: message(error) };
    }
  },
};
