import fs from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

// React Native's networking native module, as XMLHttpRequest reaches it on a phone: the
// request goes out over Node's HTTP client, a multipart form is written as the phone's
// networking code writes it (a part given by `uri` read from its file), and the answer comes
// back as the native side's events.

interface FormPart {
  string?: string;
  uri?: string;
  /** iOS hands the part's headers as an object, Android as [name, value] pairs. */
  headers: Record<string, string> | [string, string][];
}

interface NativeBody {
  string?: string;
  formData?: FormPart[];
}

const open = new Map<number, http.ClientRequest>();
let lastId = 0;

const emit = (event: string, args: unknown[]) => DeviceEventEmitter.emit(event, args);

function readPart(part: FormPart): Buffer {
  if (part.string !== undefined) return Buffer.from(part.string, 'utf8');
  const uri = part.uri ?? '';
  return fs.readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

function multipart(parts: FormPart[]): { type: string; bytes: Buffer } {
  const boundary = `phone-boundary-${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const headers = Array.isArray(part.headers) ? part.headers : Object.entries(part.headers);
    chunks.push(Buffer.from(`--${boundary}\r\n${headers.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n`));
    chunks.push(readPart(part), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat(chunks) };
}

function send(id: number, method: string, url: string, headers: Record<string, string>, body: NativeBody): void {
  const sent = { ...headers };
  let bytes: Buffer | undefined;
  if (body.formData) {
    const form = multipart(body.formData);
    sent['content-type'] = form.type;
    bytes = form.bytes;
  } else if (body.string !== undefined) bytes = Buffer.from(body.string, 'utf8');
  if (bytes) sent['content-length'] = String(bytes.length);
  const request = http.request(url, { method, headers: sent }, (response) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () => {
      open.delete(id);
      emit('didReceiveNetworkResponse', [id, response.statusCode, response.headers, url]);
      emit('didReceiveNetworkData', [id, Buffer.concat(chunks).toString('utf8')]);
      emit('didCompleteNetworkResponse', [id, '', false]);
    });
  });
  request.on('error', (error) => {
    if (!open.delete(id)) return;
    emit('didCompleteNetworkResponse', [id, error.message, false]);
  });
  open.set(id, request);
  request.end(bytes);
}

/** Puts the stand-in under React Native's networking, on the preset's platform. */
export function installNativeNetworking(): void {
  const abortRequest = (id: number) => {
    const request = open.get(id);
    open.delete(id);
    request?.destroy();
  };
  if (Platform.OS === 'android') {
    Object.assign(NativeModules.Networking, {
      sendRequest(method: string, url: string, id: number, headers: [string, string][], body: NativeBody) {
        send(id, method, url, Object.fromEntries(headers), body);
      },
      abortRequest,
    });
  } else {
    Object.assign(NativeModules.Networking, {
      sendRequest(
        query: { method: string; url: string; headers: Record<string, string>; data: NativeBody },
        callback: (id: number) => void,
      ) {
        const id = ++lastId;
        callback(id);
        send(id, query.method, query.url, query.headers, query.data);
      },
      abortRequest,
    });
  }
}
