import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HoldingProxy {
  url: string;
  /** How many requests are being held back. */
  held(): number;
  /** Lets the held requests through; resolves once their answers have been sent on. */
  release(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A proxy in front of the local cloud that holds back the requests `hold` picks until
 * `release`, so that a test can make answers arrive in the order it wants.
 */
export async function holdingProxy(target: string, hold: (url: string) => boolean): Promise<HoldingProxy> {
  const waiting: (() => Promise<void>)[] = [];
  const proxy = http.createServer((request, response) => {
    const forward = () =>
      new Promise<void>((done) => {
        const onward = http.request(
          `${target}${request.url ?? ''}`,
          { method: request.method, headers: request.headers },
          (answer) => {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(response);
            response.on('finish', () => done());
          },
        );
        onward.on('error', () => {
          response.destroy();
          done();
        });
        request.pipe(onward);
      });
    if (hold(request.url ?? '')) waiting.push(forward);
    else void forward();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', () => resolve()));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    held: () => waiting.length,
    release: async () => {
      await Promise.all(waiting.splice(0).map((forward) => forward()));
    },
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}
