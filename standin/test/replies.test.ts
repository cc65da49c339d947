// What every reply carries: the security headers, picture addresses on the public base (never the
// request's Host), seed pictures for the seed's ids only, and uploads up to exactly the limit.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { MAX_IMAGE_BYTES } from '../src/media';
import { avatarPng } from '../src/png';
import { DEV_MEDIA_PASSWORD, DEV_MEDIA_USER, type Standin, startStandin } from '../src/server';
import { signIn } from './helpers';

const BASIC = `Basic ${Buffer.from(`${DEV_MEDIA_USER}:${DEV_MEDIA_PASSWORD}`).toString('base64')}`;

let standin: Standin;
let token: string;
let webDir: string;
before(async () => {
  // Gives the server a page to serve; the test of the public base address starts a second server
  // on the same folder.
  webDir = mkdtempSync(join(tmpdir(), 'standin-replies-'));
  writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
  standin = await startStandin({ port: 0, webDir });
  token = await signIn(standin);
});
after(async () => {
  // The server is closed before its web folder is removed, so it never serves from a folder that
  // is gone.
  await standin.close();
  rmSync(webDir, { recursive: true, force: true });
});

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/** Plain HTTP, so that a Host header of the test's choice reaches the server. */
function raw(
  server: Standin,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Raw> {
  // Only host and port come from the address; the path is passed on as given, without a URL parser
  // tidying it.
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path, method: init.method, headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Assembled from buffers, so the picture's bytes go out unchanged. The line break in front of the
 * next boundary belongs to the boundary and not to the file, which therefore has exactly
 * bytes.length bytes.
 */
function uploadBody(bytes: Buffer) {
  const boundary = 'zumiBoundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="centerId"\r\n\r\n1\r\n--${boundary}--\r\n`,
    ),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The caller's headers are spread last, so they can add a Host or replace the credentials.
 */
const upload = (server: Standin, bytes: Buffer, headers: Record<string, string> = {}) => {
  const { body, type } = uploadBody(bytes);
  return raw(server, '/media/UploadFiles/upload-image', {
    method: 'POST',
    headers: { Authorization: BASIC, 'Content-Type': type, ...headers },
    body,
  });
};

/** A PNG of exactly `size` bytes (a valid picture followed by padding). */
const pngOfSize = (size: number) => {
  // The padding is zero bytes. A size smaller than the picture itself would make Buffer.alloc
  // throw.
  const picture = avatarPng(1, 8);
  return Buffer.concat([picture, Buffer.alloc(size - picture.length)]);
};

test('every reply forbids sniffing and framing and sends no referrer', async () => {
  const bearer = { Authorization: `Bearer ${token}` };
  // The order matters: the web page is picked out below by its index, 6, so a new entry belongs at
  // the end.
  const replies: [string, Raw][] = [
    ['API list', await raw(standin, '/api/classrooms', { headers: bearer })],
    ['API without a token', await raw(standin, '/api/classrooms')],
    ['API unknown path', await raw(standin, '/api/nothing', { headers: bearer })],
    ['preflight', await raw(standin, '/api/classrooms', { method: 'OPTIONS' })],
    ['seed picture', await raw(standin, '/media/seed/child-1.png')],
    ['upload refused', await raw(standin, '/media/UploadFiles/upload-image', { method: 'POST' })],
    ['web page', await raw(standin, '/attendance')],
    ['web method refused', await raw(standin, '/', { method: 'DELETE' })],
  ];
  for (const [name, reply] of replies) {
    assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
    assert.equal(reply.headers['x-frame-options'], 'DENY', name);
    assert.equal(reply.headers['referrer-policy'], 'no-referrer', name);
    assert.match(String(reply.headers['content-security-policy']), /frame-ancestors 'none'/, name);
  }
  const [, page] = replies[6];
  // After 'self' the directive must end, by a semicolon or the end of the header, so any further
  // script source fails the test.
  assert.match(String(page.headers['content-security-policy']), /script-src 'self'(;|$)/);

  // A request the HTTP parser refuses is answered by hand, with the same headers.
  const url = new URL(standin.url);
  // An HTTP client would not send such a line, so it is written to a bare socket. The promise
  // resolves when the server ends the connection, so the reply has to be followed by a close.
  const text = await new Promise<string>((resolve) => {
    const socket = connect(Number(url.port), url.hostname, () => socket.write('NOT HTTP\r\n\r\n'));
    let got = '';
    socket.on('data', (chunk) => (got += chunk));
    socket.on('end', () => resolve(got));
  });
  assert.match(text, /^HTTP\/1\.1 400/);
  assert.match(text, /X-Content-Type-Options: nosniff/);
  assert.match(text, /X-Frame-Options: DENY/);
});

test('picture addresses use the listen address whatever the Host header says', async () => {
  // The made-up Host goes with both the read and the upload, since each puts together picture
  // addresses for its reply.
  const headers = { Authorization: `Bearer ${token}`, Host: 'evil.example' };
  const child = JSON.parse((await raw(standin, '/api/childprofiles/1', { headers })).body);
  assert.equal(child.profile_pic_id, `${standin.url}/media/seed/child-1.png`);
  const stored = await upload(standin, avatarPng(2, 8), { Host: 'evil.example' });
  assert.equal(stored.status, 200);
  assert.ok(JSON.parse(stored.body)[0].Location.startsWith(`${standin.url}/media/files/`));
});

test('the public base address is a setting', async () => {
  // The base is given with a slash at its end, while the addresses expected below have a single
  // slash before "media" and the policy names the origin without one.
  const server = await startStandin({
    port: 0,
    publicBase: 'https://pictures.zumi.example/',
    webDir,
  });
  // This server belongs to the test alone, so it is closed here even when an assertion fails; the
  // after hook closes only the shared one.
  try {
    const bearer = await signIn(server);
    const headers = { Authorization: `Bearer ${bearer}` };
    const child = JSON.parse((await raw(server, '/api/childprofiles/1', { headers })).body);
    assert.equal(child.profile_pic_id, 'https://pictures.zumi.example/media/seed/child-1.png');
    const stored = await upload(server, avatarPng(2, 8));
    assert.match(
      JSON.parse(stored.body)[0].Location,
      /^https:\/\/pictures\.zumi\.example\/media\/files\//,
    );
    const page = await raw(server, '/');
    assert.match(
      String(page.headers['content-security-policy']),
      /img-src 'self' data: blob: https:\/\/pictures\.zumi\.example;/,
    );
  } finally {
    await server.close();
  }
});

test('seed pictures exist for the pictures the seed hands out, and for no other name', async () => {
  const resources = ['childprofiles', 'employeeprofiles', 'photoactivities'];
  // Searches the records' JSON text, so a picture is found in whichever field it stands, also in
  // nested ones. The set asks for each path only once.
  const named = new Set(
    resources.flatMap((resource) =>
      [
        ...JSON.stringify(standin.listRecords(resource)).matchAll(/\/media\/seed\/[\w-]+\.png/g),
      ].map(([path]) => path),
    ),
  );
  // Without this the loop below would pass even if the search found nothing.
  assert.ok(named.size > 50, `the seed names ${named.size} pictures`);
  for (const path of named) assert.equal((await raw(standin, path)).status, 200, path);
  // These have the same form as real seed names, so the form alone must not be enough to get a
  // picture.
  for (const name of [
    'child-46',
    'child-0',
    'teacher-99',
    'photo-3',
    'photo-999999',
    'child-123456',
  ]) {
    assert.equal((await raw(standin, `/media/seed/${name}.png`)).status, 404, name);
  }
});

test('a picture of exactly the size limit is accepted; one byte more is refused', async () => {
  // Pins the limit to 5 * 1024 * 1024, so a change to the constant shows here instead of moving
  // the test along with it.
  assert.equal(MAX_IMAGE_BYTES, 5_242_880);
  const exact = await upload(standin, pngOfSize(MAX_IMAGE_BYTES));
  assert.equal(exact.status, 200, exact.body);
  // The size reported counts the file part alone, without the boundaries and the other field
  // around it.
  assert.equal(JSON.parse(exact.body)[0].size, MAX_IMAGE_BYTES);
  // 5,242,881 bytes: together with the accepted upload above, this fixes the limit to the byte.
  const over = await upload(standin, pngOfSize(MAX_IMAGE_BYTES + 1));
  assert.equal(over.status, 413);
  assert.match(JSON.parse(over.body).error.message, /larger than 5242880 bytes/);
});
