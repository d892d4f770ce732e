import type { UploadFilePort } from './uploadFile';

// In a browser the picked picture is a blob: or data: address: its bytes are read into a
// Blob of the given type, which the form sends under the given file name.
export const uploadFile: UploadFilePort = {
  async appendFile(form, field, file) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    const bytes = await response.blob();
    form.append(field, bytes.slice(0, bytes.size, file.type), file.name);
  },
};
