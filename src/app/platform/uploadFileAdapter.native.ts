import type { UploadFilePort } from './uploadFile';

// React Native's FormData takes a `{ uri, name, type }` record for a file and streams the
// file from its address when the request is sent.
export const uploadFile: UploadFilePort = {
  async appendFile(form, field, file) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
