/**
 * For tests under the Android preset: the phone's own networking, with only its native part
 * replaced. On the phone React Native's start-up installs its `XMLHttpRequest` (which axios then
 * uses) and `FormData`, and every request goes to the native Networking module; the preset runs
 * neither. Importing this file installs those two, and `nativeNetworking` stands in for the
 * native module: it sends over Node's HTTP, reads a file part from its `file://` address and
 * sets the multipart boundary as Android's module does, and answers with the module's events.
 * Import it before anything that loads axios, and mock
 * `react-native/Libraries/Network/NativeNetworkingAndroid` with `nativeNetworking`.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';

type Header = [string, string];
type FormPart = { string?: string; uri?: string; headers: Header[] };
type Body = { string?: string; formData?: FormPart[]; blob?: unknown; base64?: string };

const DeviceEventEmitter = jest.requireActual(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default as { emit(event: string, args: unknown[]): void };

const open = new Map<number, ClientRequest>();

function emit(event: string, ...args: unknown[]) {
  DeviceEventEmitter.emit(event, args);
}

function multipart(parts: FormPart[]): { boundary: string; bytes: Buffer } {
  const boundary = `phone-networking-${Math.random().toString(36).slice(2)}`;
  const chunks = parts.flatMap((part) => [
    Buffer.from(`--${boundary}\r\n${part.headers.map(([n, v]) => `${n}: ${v}\r\n`).join('')}\r\n`),
    part.uri ? readFileSync(fileURLToPath(part.uri)) : Buffer.from(part.string ?? ''),
    Buffer.from('\r\n'),
  ]);
  return { boundary, bytes: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]) };
}

/** The request body as bytes, and the content type it needs when the module decides it. */
function encodeBody(body: Body): { bytes?: Buffer; contentType?: string } {
  if (body.blob) throw new Error('Blob bodies are not sent in these tests');
  if (body.formData) {
    const { boundary, bytes } = multipart(body.formData);
    return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
  }
  if (body.base64 !== undefined) return { bytes: Buffer.from(body.base64, 'base64') };
  return { bytes: body.string === undefined ? undefined : Buffer.from(body.string) };
}

export const nativeNetworking = {
  sendRequest(
    method: string,
    url: string,
    requestId: number,
    headers: Header[],
    body: Body,
    _responseType: string,
    incrementalUpdates: boolean,
    timeout: number,
  ) {
    const { bytes, contentType } = encodeBody(body);
    const requestHeaders = Object.fromEntries(
      headers.filter(([name]) => !contentType || name.toLowerCase() !== 'content-type'),
    );
    if (contentType) requestHeaders['content-type'] = contentType;
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const outgoing = send(url, { method, headers: requestHeaders }, (response) => {
      const replyHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers)) {
        if (value !== undefined)
          replyHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      emit('didReceiveNetworkResponse', requestId, response.statusCode, replyHeaders, url);
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        open.delete(requestId);
        const text = Buffer.concat(chunks).toString('utf8');
        if (incrementalUpdates) {
          emit('didReceiveNetworkIncrementalData', requestId, text, text.length, text.length);
        } else {
          emit('didReceiveNetworkData', requestId, text);
        }
        emit('didCompleteNetworkResponse', requestId, '', false);
      });
    });
    if (timeout > 0) {
      outgoing.setTimeout(timeout, () => {
        outgoing.destroy();
        open.delete(requestId);
        emit('didCompleteNetworkResponse', requestId, 'timeout', true);
      });
    }
    outgoing.on('error', (error) => {
      if (!open.delete(requestId)) return;
      emit('didCompleteNetworkResponse', requestId, error.message, false);
    });
    open.set(requestId, outgoing);
    outgoing.end(bytes);
  },
  abortRequest(requestId: number) {
    open.get(requestId)?.destroy();
    open.delete(requestId);
  },
  clearCookies(callback: (cleared: boolean) => void) {
    callback(true);
  },
  addListener() {},
  removeListeners() {},
};

globalThis.XMLHttpRequest = jest.requireActual(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
