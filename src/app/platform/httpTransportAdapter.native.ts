import type { HttpTransportPort } from './httpTransport';

// React Native's XMLHttpRequest. The global fetch of Expo's runtime cannot send a form part
// given as `{ uri, name, type }` (the picture, streamed from its file by the platform), and
// the XMLHttpRequest can; every call goes the same way, so the wire is the same for all.
export const httpTransport: HttpTransportPort = {
  send({ method, url, headers, body, signal }) {
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      const stop = () => request.abort();
      const settle = () => signal.removeEventListener('abort', stop);
      request.open(method, url);
      request.responseType = 'text';
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.onload = () => {
        settle();
        resolve({ status: request.status, text: typeof request.responseText === 'string' ? request.responseText : '' });
      };
      request.onerror = () => {
        settle();
        reject(new Error('The connection failed'));
      };
      request.onabort = () => {
        settle();
        reject(new Error('The request was aborted'));
      };
      if (signal.aborted) {
        reject(new Error('The request was aborted'));
        return;
      }
      signal.addEventListener('abort', stop);
      request.send(body ?? null);
    });
  },
};
