/** How the picker is asked: its texts, what it may pick and how the picture is reduced. */
export interface ImagePickerOptions {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  mediaType: 'photo';
  /** Whether the picture's data comes inline as well as its address. */
  includeBase64: boolean;
  /** Compression of the picked picture, 0 to 1. */
  quality: number;
  /** Wider pictures are scaled down to this width, in pixels. */
  maxWidth: number;
}

/** A picked picture: its local address, its file name and media type when the platform gives them. */
export interface PickedImage {
  uri: string;
  fileName: string | null;
  type: string | null;
}

export type ImagePickerResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; error: string }
  | { kind: 'picked'; assets: PickedImage[] };

export interface ImagePickerPort {
  /** Lets the user pick a picture from the phone's library; never fails, it reports an error instead. */
  pickImage(options: ImagePickerOptions): Promise<ImagePickerResult>;
}

export { imagePicker } from './imagePickerAdapter';
