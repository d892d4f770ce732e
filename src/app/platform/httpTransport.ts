/** One HTTP request as the service client hands it to the platform. */
export interface HttpExchange {
  method: 'GET' | 'POST';
  /** The whole address, query included. */
  url: string;
  headers: Record<string, string>;
  /** A JSON text, or a multipart form whose boundary the platform writes. */
  body?: string | FormData;
  /** Aborting it drops the request: the promise fails. */
  signal: AbortSignal;
}

/** What came back: the status and the body read whole as text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/**
 * Sends one request and reads its whole answer. It fails only when no whole answer came
 * (no network, a refused or broken connection, the signal aborted); any status is an answer.
 */
export interface HttpTransportPort {
  send(exchange: HttpExchange): Promise<HttpAnswer>;
}

export { httpTransport } from './httpTransportAdapter';
