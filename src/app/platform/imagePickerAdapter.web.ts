import type { ImagePickerOptions, ImagePickerPort, ImagePickerResult, PickedImage } from './imagePicker';
import { jpegFileName } from './jpegFileName';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The chosen file decoded as a picture (anything else fails here, whatever its name says),
 * scaled down to the width limit and written as a JPEG of the given quality.
 */
async function reduce(file: File, { maxWidth, quality }: ImagePickerOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, maxWidth / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  // A JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture cannot be encoded');
  return { uri: URL.createObjectURL(blob), fileName: jpegFileName(file.name), type: 'image/jpeg' };
}

// A file input for pictures (a desktop browser has no camera choice of its own). It must
// be opened within the user's tap, so the input is made and clicked at once; the answer
// comes when a file is chosen or the chooser closes.
export const imagePicker: ImagePickerPort = {
  sources: ['library'],
  pickImage(_source, options) {
    return new Promise<ImagePickerResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (result: ImagePickerResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        reduce(file, options).then(
          (picture) => finish({ kind: 'picked', assets: [picture] }),
          (error: unknown) => finish({ kind: 'error', error: message(error) }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
