import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { UploadFilePort } from './uploadFile';

// For Node (tests, benchmarks, scripts): a file path or file: address is read from disk,
// any other address (data:, http:) with fetch.
export const uploadFile: UploadFilePort = {
  async appendFile(form, field, file) {
    let bytes: ArrayBuffer | Buffer<ArrayBuffer>;
    if (file.uri.startsWith('file:')) bytes = await readFile(fileURLToPath(file.uri));
    else if (!/^[a-z][a-z0-9+.-]*:/i.test(file.uri)) bytes = await readFile(file.uri);
    else bytes = await (await fetch(file.uri)).arrayBuffer();
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
};
