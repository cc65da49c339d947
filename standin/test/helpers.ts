// Shared steps of the stand-in's tests: a fresh server, a signed-in teacher, JSON requests, also
// from other loopback addresses of this machine (127.0.0.x), each a client of its own.
import { request as httpRequest } from 'node:http';

import {
  DEV_MEDIA_PASSWORD,
  DEV_MEDIA_USER,
  type Standin,
  type StandinOptions,
  startStandin,
} from '../src/server';

export const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123' };

export type Reply = { status: number; body: any };

export async function request(
  standin: Standin,
  path: string,
  init: { method?: string; token?: string; body?: unknown; rawBody?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const body = init.rawBody ?? (init.body === undefined ? undefined : JSON.stringify(init.body));
  const response = await fetch(standin.apiBase + path, {
    method: init.method ?? 'GET',
    headers,
    body,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

export async function signIn(standin: Standin, account = TEACHER): Promise<string> {
  const reply = await request(standin, '/users/login', { method: 'POST', body: account });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return reply.body.token;
}

export async function freshStandin(): Promise<{ standin: Standin; token: string }> {
  const standin = await startStandin({ port: 0 });
  return { standin, token: await signIn(standin) };
}

/** `filter=` with the JSON text as written, percent-encoded as a URL needs it. */
export const filterQuery = (json: string) => `?filter=${encodeURIComponent(json)}`;

export type ReplyFrom = Reply & { retryAfter?: string };

/** A request from the loopback address `from` (127.0.0.x), on a connection of its own. */
export function sendFrom(
  standin: Standin,
  from: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; text: string; retryAfter?: string }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      standin.url + path,
      { method: init.method ?? 'GET', headers: init.headers, localAddress: from, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            retryAfter: response.headers['retry-after'],
          }),
        );
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(init.body);
  });
}

/** A JSON request to the API from the loopback address `from`. */
export async function requestFrom(
  standin: Standin,
  from: string,
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
): Promise<ReplyFrom> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  const reply = await sendFrom(standin, from, `/api${path}`, {
    method: init.method,
    headers,
    body,
  });
  return {
    status: reply.status,
    body: reply.text ? JSON.parse(reply.text) : undefined,
    retryAfter: reply.retryAfter,
  };
}

/** A sign-in attempt from an address. */
export const signInFrom = (standin: Standin, from: string, account: unknown) =>
  requestFrom(standin, from, '/users/login', { method: 'POST', body: account });

export type Clock = { advance(ms: number): void; now(): Date };

/** A fresh stand-in on a clock of the test's own, which only `advance` moves on. */
export async function withClock(
  options: StandinOptions,
  run: (standin: Standin, clock: Clock) => Promise<void>,
  start = '2026-03-02T06:00:00.000Z',
): Promise<void> {
  let at = Date.parse(start);
  const clock = {
    advance: (ms: number) => {
      at += ms;
    },
    now: () => new Date(at),
  };
  const standin = await startStandin({ port: 0, now: clock.now, ...options });
  try {
    await run(standin, clock);
  } finally {
    await standin.close();
  }
}

/** A picture as the app's upload sends it: `file`, then `centerId`. */
export function multipart(bytes: Buffer): { body: Buffer; type: string } {
  const boundary = 'picture-boundary';
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n` +
    'Content-Type: image/png\r\n\r\n';
  const tail =
    `\r\n--${boundary}\r\nContent-Disposition: form-data; name="centerId"\r\n\r\n"1"\r\n` +
    `--${boundary}--\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(tail)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

const MEDIA_BASIC = `Basic ${Buffer.from(`${DEV_MEDIA_USER}:${DEV_MEDIA_PASSWORD}`).toString('base64')}`;

/** How an upload ended: the stored picture's address, or the refusal. */
export type UploadOutcome = {
  status: number;
  location?: string;
  message?: string;
  retryAfter?: string;
};

/** An upload of `picture` under the media login, from the loopback address `from`. */
export async function uploadPictureFrom(
  standin: Standin,
  from: string,
  picture: { body: Buffer; type: string },
): Promise<UploadOutcome> {
  const reply = await sendFrom(standin, from, '/media/UploadFiles/upload-image', {
    method: 'POST',
    headers: { Authorization: MEDIA_BASIC, 'Content-Type': picture.type },
    body: picture.body,
  });
  const body = JSON.parse(reply.text);
  if (reply.status === 200) return { status: 200, location: body[0].Location };
  return { status: reply.status, message: body.error.message, retryAfter: reply.retryAfter };
}
