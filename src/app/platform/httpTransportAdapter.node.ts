import http from 'node:http';
import https from 'node:https';

import type { HttpTransportPort } from './httpTransport';

// For Node (tests, benchmarks, scripts) through its own HTTP client, which does not depend
// on whichever fetch the environment has installed. A multipart form is written out with
// its boundary by the standard Response.
export const httpTransport: HttpTransportPort = {
  async send({ method, url, headers, body, signal }) {
    const sent = { ...headers };
    let bytes: Buffer | undefined;
    if (typeof body === 'string') bytes = Buffer.from(body, 'utf8');
    else if (body !== undefined) {
      const encoded = new Response(body);
      sent['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
      bytes = Buffer.from(await encoded.arrayBuffer());
    }
    if (bytes) sent['Content-Length'] = String(bytes.length);
    signal.throwIfAborted();
    const client = url.startsWith('https:') ? https : http;
    return new Promise((resolve, reject) => {
      const request = client.request(url, { method, headers: sent, signal }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        response.on('error', reject);
        // A connection dropped in the middle of the body: no whole answer came.
        response.on('close', () => {
          if (!response.complete) reject(new Error('The answer was cut off'));
        });
      });
      request.on('error', reject);
      request.end(bytes);
    });
  },
};
