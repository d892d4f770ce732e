import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerOptions, ImagePickerPort, PictureSource, PickedImage } from './imagePicker';
import { jpegFileName } from './jpegFileName';

// The library's declarations for the web type its module as the class rather than the
// instance; this file runs only on phones, where it is the instance its phone declarations
// describe. The web type-check pass reads this file too, hence the narrow view.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Each source asks for its own permission first: the camera, or read access to the
// photo library (which Android 13 and later grant through the system's photo picker).
const askPermission: Record<PictureSource, () => Promise<ImagePicker.PermissionResponse>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  library: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

const launch: Record<PictureSource, (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>> = {
  camera: (options) => ImagePicker.launchCameraAsync(options),
  library: (options) => ImagePicker.launchImageLibraryAsync(options),
};

/**
 * The picture scaled down to the width limit (never up) and written once as a JPEG of the
 * given quality. The picker hands it over uncompressed, so it is compressed only here.
 */
async function reduce(asset: ImagePicker.ImagePickerAsset, { maxWidth, quality }: ImagePickerOptions): Promise<PickedImage> {
  const context = manipulator.manipulate(asset.uri);
  try {
    // The picker tells the width as the picture shows; when it does not, rendering does.
    let width = asset.width;
    if (!(width > 0)) {
      const original = await context.renderAsync();
      width = original.width;
      original.release();
    }
    if (width > maxWidth) context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: false });
      return { uri: saved.uri, fileName: jpegFileName(asset.fileName), type: 'image/jpeg' };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

// The system's camera and photo library, then the picture reduced on the phone before it
// is handed over, so that a full-resolution photo is never uploaded.
export const imagePicker: ImagePickerPort = {
  sources: ['camera', 'library'],
  async pickImage(source, options) {
    try {
      const permission = await askPermission[source]();
      if (!permission.granted) return { kind: 'denied', source };
      const result = await launch[source]({
        mediaTypes: ['images'],
        quality: 1,
        base64: options.includeBase64,
        allowsEditing: false,
        exif: false,
      });
      if (result.canceled) return { kind: 'cancelled' };
      const first = result.assets[0];
      if (!first) return { kind: 'cancelled' };
      return { kind: 'picked', assets: [await reduce(first, options)] };
    } catch (error) {
      return { kind: 'error', error: message(error) };
    }
  },
};
