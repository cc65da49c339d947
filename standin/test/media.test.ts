import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { avatarPng } from '../src/png';
import { DEV_MEDIA_PASSWORD, DEV_MEDIA_USER, type Standin, startStandin } from '../src/server';

let standin: Standin;
before(async () => {
  standin = await startStandin({ port: 0, seed: false });
});
after(() => standin.close());

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const GOOD = basic(DEV_MEDIA_USER, DEV_MEDIA_PASSWORD);

function uploadForm(bytes: Buffer, fileName = 'photo.png', type = 'image/png') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), fileName);
  form.append('centerId', '1');
  form.append('uploadType', 'activity');
  return form;
}

async function upload(form: FormData, authorization?: string) {
  // No Content-Type is set here: fetch writes it itself for a FormData body, together with the
  // boundary that the server needs to split the parts.
  const response = await fetch(`${standin.mediaBase}/UploadFiles/upload-image`, {
    method: 'POST',
    headers: authorization ? { Authorization: authorization } : {},
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

const png = avatarPng(3, 32);
/**
 * Only the opening bytes are those of a JPEG; the rest is filler, so an upload is accepted without
 * being a picture that could be drawn.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);

test('upload is refused without the right Basic credentials', async () => {
  for (const authorization of [
    undefined,
    basic(DEV_MEDIA_USER, 'wrong'),
    basic('other', DEV_MEDIA_PASSWORD),
    'Bearer x',
  ]) {
    const reply = await upload(uploadForm(png), authorization);
    assert.equal(reply.status, 401);
    assert.equal(typeof reply.body.error.message, 'string');
  }
});

test('an accepted upload answers a Location that serves the same picture', async () => {
  for (const [bytes, type] of [
    [png, 'image/png'],
    [jpeg, 'image/jpeg'],
  ] as const) {
    // The file is called just 'x', so the type it is served with cannot come from an extension in
    // the client's name.
    const reply = await upload(uploadForm(bytes, 'x', type), GOOD);
    assert.equal(reply.status, 200);
    assert.ok(Array.isArray(reply.body));
    const { Location } = reply.body[0];
    assert.ok(Location.startsWith(`${standin.mediaBase}/`));
    const served = await fetch(Location);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), type);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  }
});

test("the client's file name never becomes a path", async () => {
  const reply = await upload(uploadForm(png, '../../escape.png'), GOOD);
  assert.equal(reply.status, 200);
  assert.doesNotMatch(reply.body[0].Location, /escape/);
  const stored = readdirSync(standin.mediaDir);
  // The last segment of the Location is the name of the file on disk.
  assert.ok(stored.includes(reply.body[0].Location.split('/').pop()));
  // Looks at the whole folder, including what the test before stored. Only PNG and JPEG files are
  // uploaded in these tests, hence the two extensions; an accepted upload of another type would
  // need its own here.
  assert.ok(stored.every((name) => /^[0-9a-f]{32}\.(png|jpg)$/.test(name)));
});

test('non-images, oversized files and malformed requests are refused', async () => {
  const cases: [string, FormData | string, number][] = [
    ['a text file named .png', uploadForm(Buffer.from('hello'), 'a.png'), 415],
    [
      'an SVG',
      uploadForm(
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        'a.svg',
        'image/svg+xml',
      ),
      415,
    ],
    ['more than 5 MB', uploadForm(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])), 413],
    [
      'no file part',
      (() => {
        const f = new FormData();
        f.append('centerId', '1');
        return f;
      })(),
      400,
    ],
    ['not multipart', 'just text', 400],
  ];
  for (const [name, body, status] of cases) {
    const response = await fetch(`${standin.mediaBase}/UploadFiles/upload-image`, {
      method: 'POST',
      headers: { Authorization: GOOD },
      body,
    });
    assert.equal(response.status, status, name);
    assert.equal(typeof (await response.json()).error.message, 'string', name);
  }
});

test('only generated names are served', async () => {
  // The third path has the form of a generated name but belongs to no stored file. In the second,
  // the encoded dots and slash are part of one longer segment, so fetch sends them as written
  // instead of resolving them.
  for (const path of [
    '/media/files/../../etc/passwd',
    '/media/files/%2e%2e%2fstandin.sqlite',
    '/media/files/0123456789abcdef0123456789abcdef.png',
    '/media/seed/child-1.png/..',
    '/media/seed/other-1.png',
  ]) {
    const response = await fetch(standin.url + path);
    assert.equal(response.status, 404, path);
  }
  // Served although the server was started with seed: false, so these pictures do not depend on
  // seeded records.
  const seedPicture = await fetch(`${standin.mediaBase}/seed/child-1.png`);
  assert.equal(seedPicture.headers.get('content-type'), 'image/png');
});
