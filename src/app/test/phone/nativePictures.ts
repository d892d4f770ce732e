import jpeg from 'jpeg-js';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { PictureSource } from '@app/platform/imagePicker';

// Stand-ins for the native sides of the system picker (camera and photo library) and of
// the image manipulator, so that the phone's picture path runs through both libraries'
// own JavaScript. Pictures are real JPEG files in a scratch folder: the picker hands over
// the file a test chose, the manipulator decodes it, scales it and encodes it again.

type Permission = 'granted' | 'denied';

/** What the user does in a picker: picks a photo file, closes the picker, or the system fails. */
export type PickerAnswer = { photo: string; fileName?: string | null } | 'cancel' | { error: string };

interface SavedPicture {
  path: string;
  width: number;
  height: number;
  format: string;
  compress: number;
}

const scratch = path.join(tmpdir(), `kolvo-phone-pictures-${process.pid}`);
let fileCount = 0;

function scratchFile(extension: string): string {
  mkdirSync(scratch, { recursive: true });
  fileCount += 1;
  return path.join(scratch, `picture-${fileCount}.${extension}`);
}

/** The controls of the stand-ins and what they saw. */
export const phonePictures = {
  permissions: { camera: 'granted', library: 'granted' } as Record<PictureSource, Permission>,
  /** Every permission the app asked for, in order. */
  asked: [] as PictureSource[],
  /** Answers to the pickers opened from now on, in turn. */
  answers: [] as PickerAnswer[],
  /** Each picker opened: its source and the options the library handed to the system. */
  opened: [] as { source: PictureSource; options: Record<string, unknown> }[],
  /** Each picture the manipulator wrote. */
  saved: [] as SavedPicture[],
  reset() {
    this.permissions = { camera: 'granted', library: 'granted' };
    this.asked = [];
    this.answers = [];
    this.opened = [];
    this.saved = [];
  },
};

/** Removes the picture files written so far (a test file's `afterAll`). */
export function removeScratchPictures(): void {
  rmSync(scratch, { recursive: true, force: true });
}

/** Writes a JPEG photo of the given size (a colour gradient) and returns its path. */
export function writePhoto(width: number, height: number): string {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = Math.round((255 * x) / width);
      data[at + 1] = Math.round((255 * y) / height);
      data[at + 2] = 128;
      data[at + 3] = 255;
    }
  }
  const file = scratchFile('jpg');
  writeFileSync(file, jpeg.encode({ data, width, height }, 90).data);
  return file;
}

/** The size of a JPEG file, read by decoding it (anything else fails here). */
export function jpegSize(file: string): { width: number; height: number } {
  const { width, height } = jpeg.decode(readFileSync(file), { useTArray: true });
  return { width, height };
}

const permissionResponse = (status: Permission) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });

function answerPicker(source: PictureSource, options: Record<string, unknown>) {
  phonePictures.opened.push({ source, options });
  const answer = phonePictures.answers.shift();
  if (answer === undefined) throw new Error(`The test gave no answer for the ${source} picker`);
  if (answer === 'cancel') return { canceled: true, assets: null };
  if ('error' in answer) throw new Error(answer.error);
  const { width, height } = jpegSize(answer.photo);
  return {
    canceled: false,
    assets: [
      {
        uri: pathToFileURL(answer.photo).href,
        width,
        height,
        type: 'image',
        fileName: answer.fileName === undefined ? path.basename(answer.photo) : answer.fileName,
        mimeType: 'image/jpeg',
        fileSize: readFileSync(answer.photo).length,
        assetId: null,
        exif: null,
        base64: null,
      },
    ],
  };
}

const imagePickerModule = {
  requestCameraPermissionsAsync: async () => {
    phonePictures.asked.push('camera');
    return permissionResponse(phonePictures.permissions.camera);
  },
  requestMediaLibraryPermissionsAsync: async () => {
    phonePictures.asked.push('library');
    return { ...permissionResponse(phonePictures.permissions.library), accessPrivileges: 'all' };
  },
  getCameraPermissionsAsync: async () => permissionResponse(phonePictures.permissions.camera),
  getMediaLibraryPermissionsAsync: async () => permissionResponse(phonePictures.permissions.library),
  launchCameraAsync: async (options: Record<string, unknown>) => answerPicker('camera', options),
  launchImageLibraryAsync: async (options: Record<string, unknown>) => answerPicker('library', options),
};

interface Bitmap {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Nearest-neighbour scaling: enough to give the written file the size asked for. */
function scaled(bitmap: Bitmap, width: number, height: number): Bitmap {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const fromY = Math.min(bitmap.height - 1, Math.floor((y * bitmap.height) / height));
    for (let x = 0; x < width; x += 1) {
      const fromX = Math.min(bitmap.width - 1, Math.floor((x * bitmap.width) / width));
      const from = (fromY * bitmap.width + fromX) * 4;
      data.set(bitmap.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

function imageRef(bitmap: Bitmap) {
  return {
    width: bitmap.width,
    height: bitmap.height,
    async saveAsync(options: { format?: string; compress?: number } = {}) {
      const format = options.format ?? 'jpeg';
      if (format !== 'jpeg') throw new Error(`Only JPEG is written here, not ${format}`);
      const compress = options.compress ?? 1;
      const file = scratchFile('jpg');
      writeFileSync(file, jpeg.encode({ ...bitmap, data: Buffer.from(bitmap.data) }, Math.round(compress * 100)).data);
      phonePictures.saved.push({ path: file, width: bitmap.width, height: bitmap.height, format, compress });
      return { uri: pathToFileURL(file).href, width: bitmap.width, height: bitmap.height };
    },
    release: () => undefined,
  };
}

function manipulationContext(uri: string) {
  const resizes: { width?: number | null; height?: number | null }[] = [];
  const context = {
    resize(size: { width?: number | null; height?: number | null }) {
      resizes.push(size);
      return context;
    },
    async renderAsync() {
      const decoded = jpeg.decode(readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri), { useTArray: true });
      let bitmap: Bitmap = decoded;
      for (const { width, height } of resizes) {
        // One side given: the other keeps the proportions, as the library documents.
        const w = width ?? Math.round((bitmap.width * (height ?? bitmap.height)) / bitmap.height);
        const h = height ?? Math.round((bitmap.height * w) / bitmap.width);
        bitmap = scaled(bitmap, w, h);
      }
      return imageRef(bitmap);
    },
    reset() {
      resizes.length = 0;
      return context;
    },
    release: () => undefined,
  };
  return context;
}

const imageManipulatorModule = {
  manipulate: (source: string) => manipulationContext(source),
  Context: class ManipulationContext {},
};

/** Puts the stand-ins where the libraries look for their native modules. */
export function installNativePictures(): void {
  globalThis.expo.modules.ExponentImagePicker = imagePickerModule;
  globalThis.expo.modules.ExpoImageManipulator = imageManipulatorModule;
}
