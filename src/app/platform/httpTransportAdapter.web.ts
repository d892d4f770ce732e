import type { HttpTransportPort } from './httpTransport';

// The browser's fetch; a multipart form gets its boundary from the browser.
export const httpTransport: HttpTransportPort = {
  async send({ method, url, headers, body, signal }) {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, text: await response.text() };
  },
};
