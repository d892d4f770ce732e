/** Where a picture comes from: a photo taken now, or one of the phone's photo library. */
export type PictureSource = 'camera' | 'library';

/** What the picker may pick and how the picture is reduced before it is handed over. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  /** Whether the picture's data comes inline as well as its address. */
  includeBase64: boolean;
  /** JPEG quality of the handed-over picture, 0 to 1. */
  quality: number;
  /** Wider pictures are scaled down to this width, in pixels, keeping their proportions. */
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
  /** The user has not let the app use that source (the system asked, or said no before). */
  | { kind: 'denied'; source: PictureSource }
  | { kind: 'picked'; assets: PickedImage[] };

export interface ImagePickerPort {
  /** The sources this platform offers, in the order they are offered; the user chooses when there are several. */
  readonly sources: readonly PictureSource[];
  /** Lets the user take or pick a picture; never fails, it reports an error instead. */
  pickImage(source: PictureSource, options: ImagePickerOptions): Promise<ImagePickerResult>;
}

export { imagePicker } from './imagePickerAdapter';
