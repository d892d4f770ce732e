/*
 * Runs the phone's picker against fake native modules that are scripted and observed through
 * phonePictures. A test queues answers or sets a permission, calls pickImage, then checks what was
 * asked, opened and saved. The saved JPEG is also measured on disk, so the scaling is proved by
 * the file and not only by the recorded call.
 */
import { jpegSize, phonePictures, removeScratchPictures, writePhoto } from '../test/phone/nativePictures';
import type { ImagePickerOptions } from './imagePicker';
import { imagePicker } from './imagePickerAdapter.native';

// The phone's picker over expo-image-picker and expo-image-manipulator, whose native sides
// hand over and write real JPEG files.

const OPTIONS: ImagePickerOptions = { mediaType: 'photo', includeBase64: false, quality: 0.5, maxWidth: 900 };

// The queued answers and the records are shared by all tests here, so each starts from a reset.
beforeEach(() => phonePictures.reset());
afterAll(removeScratchPictures);

describe("the phone's picture picker", () => {
  it('offers the camera, then the library', () => {
    expect(imagePicker.sources).toEqual(['camera', 'library']);
  });

  // 1800 is over the 900 limit, so the height becomes 1200 × 900 / 1800 = 600; 640 is under it, so
  // nothing is resized.
  it.each([
    ['a wide camera photo is scaled down to 900 px', 'camera', 1800, 1200, { width: 900, height: 600 }],
    ['a narrow library photo keeps its size', 'library', 640, 480, { width: 640, height: 480 }],
  ] as const)('%s and saved as a JPEG at 0.5', async (_, source, width, height, size) => {
    // The name ends in .HEIC but a JPEG is written, so the result must carry .jpg.
    phonePictures.answers.push({ photo: writePhoto(width, height), fileName: 'IMG_0042.HEIC' });
    const result = await imagePicker.pickImage(source, OPTIONS);

    expect(phonePictures.asked).toEqual([source]);
    expect(phonePictures.opened).toEqual([
      { source, options: expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }) },
    ]);
    expect(phonePictures.saved).toEqual([expect.objectContaining({ ...size, format: 'jpeg', compress: 0.5 })]);
    expect(result).toEqual({
      kind: 'picked',
      assets: [{ uri: expect.stringMatching(/^file:/), fileName: 'IMG_0042.jpg', type: 'image/jpeg' }],
    });
    const [saved] = phonePictures.saved;
    // The kind check narrows the union for TypeScript; any other kind yields false and fails the
    // comparison.
    expect(result.kind === 'picked' && result.assets[0].uri).toBe(`file://${saved.path}`);
    expect(jpegSize(saved.path)).toEqual(size);
  });

  it('a photo without a file name goes as "image.jpg"', async () => {
    phonePictures.answers.push({ photo: writePhoto(100, 80), fileName: null });
    const result = await imagePicker.pickImage('camera', OPTIONS);
    expect(result.kind === 'picked' && result.assets[0].fileName).toBe('image.jpg');
  });

  it.each(['camera', 'library'] as const)('a refused %s permission opens nothing and says so', async (source) => {
    // The picker asks for permission before it launches anything, so a refusal must leave the
    // opened list empty.
    phonePictures.permissions[source] = 'denied';
    expect(await imagePicker.pickImage(source, OPTIONS)).toEqual({ kind: 'denied', source });
    expect(phonePictures.opened).toEqual([]);
  });

  it('a closed picker is a cancellation, a failing one an error', async () => {
    // The two answers are used in order, one for each pickImage call below.
    phonePictures.answers.push('cancel', { error: 'camera busy' });
    expect(await imagePicker.pickImage('camera', OPTIONS)).toEqual({ kind: 'cancelled' });
    expect(await imagePicker.pickImage('camera', OPTIONS)).toEqual({ kind: 'error', error: 'camera busy' });
    expect(phonePictures.saved).toEqual([]);
  });
});
