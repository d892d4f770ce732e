/** A file to send as one part of a multipart form. */
export interface UploadFile {
  /** The local address the image picker gave: a file or content address, or blob:/data: in a browser. */
  uri: string;
  name: string;
  type: string;
}

/** Puts a local file into a multipart form, in the way the platform's HTTP stack reads it. */
export interface UploadFilePort {
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
}

export { uploadFile } from './uploadFileAdapter';
