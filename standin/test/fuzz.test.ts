// Seeded random bad input against a live stand-in: only 2xx or 4xx with an error message, never a
// 5xx or a crash, nothing stored from a refused request, no prototype touched.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { after, before, test } from 'node:test';

import { RESOURCES } from '../src/resources';
import { DEV_MEDIA_PASSWORD, DEV_MEDIA_USER, type Standin, startStandin } from '../src/server';
import { signIn } from './helpers';

/**
 * The seed also stands in the test's title, so a failed run can be repeated by setting FUZZ_SEED
 * to the number shown.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261223);

/** mulberry32: small, fast and reproducible. */
function randomSource(seed: number) {
  // The state stays an unsigned 32-bit number through >>> 0. Every draw moves it on, so one draw
  // added or removed anywhere changes all the input that follows for the same seed.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, so int(n)
    // gives 0 to n - 1 and pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

/**
 * Field names, filter operators and names found on every object's prototype are mixed, so that an
 * operator can land where a field belongs and the other way round.
 */
const KEYS = [
  'child_id',
  'class_id',
  'todaydate',
  'last_updated_on',
  'id',
  'name',
  'activity_info',
  'and',
  'or',
  'inq',
  'nin',
  'between',
  'eq',
  'gt',
  'regexp',
  'like',
  '$where',
  'where',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'a.b',
  'a[0]',
  '',
  ' ',
  'ключ',
];
const TEXTS = [
  '',
  '12',
  '12a',
  'true',
  'null',
  '2026/01/01',
  '2026-01-01T00:00:00.000Z',
  '__proto__',
  '\u0000',
  '😀',
  '"',
  '\\',
  '%',
  '../../etc/passwd',
];
/**
 * Some of these change on the way: JSON.stringify writes -0 as 0, and 2 ** 53 + 1 is already
 * rounded to 2 ** 53 as a double.
 */
const NUMBERS = [0, -0, 1, -1, 12, 1e308, -1e308, 2 ** 53 + 1, 0.5, 1e-320];

type Random = ReturnType<typeof randomSource>;

/**
 * At depth 0 only the first four kinds, all scalars, can be drawn, which ends the recursion. Above
 * that, three draws in seven give an object or a list whose members have one level less.
 */
function randomJson(r: Random, depth: number): unknown {
  const kind = depth <= 0 ? r.int(4) : r.int(7);
  switch (kind) {
    case 0:
      return r.pick([null, true, false]);
    case 1:
      return r.pick(NUMBERS);
    case 2:
      return r.pick(TEXTS);
    case 3:
      // One text in fifty is up to 199,999 characters long. The others are up to 11 random UTF-16
      // units, which may include half a surrogate pair.
      return r.int(50) === 0
        ? 'x'.repeat(r.int(200_000))
        : String.fromCharCode(...Array.from({ length: r.int(12) }, () => r.int(0xffff)));
    case 4:
    case 5: {
      const value: Record<string, unknown> = {};
      for (let i = r.int(4); i > 0; i--) {
        // Plain assignment to __proto__ would set the object's prototype, and JSON.stringify would
        // then leave the key out. Defining it makes it an ordinary property that reaches the
        // server. It must be configurable and writable because the same key can be drawn twice.
        Object.defineProperty(value, r.pick(KEYS), {
          value: randomJson(r, depth - 1),
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      return value;
    }
    default:
      return Array.from({ length: r.int(4) }, () => randomJson(r, depth - 1));
  }
}

/**
 * Gives 30 to 3029 levels, put together as text so that no nested object has to be built here. One
 * level of the first form would read {"where":{"and":[{}]}}.
 */
function deepNesting(r: Random): string {
  const n = 30 + r.int(3000);
  return r.int(2) === 0
    ? `{"where":${'{"and":['.repeat(n)}{}${']}'.repeat(n)}}`
    : `${'['.repeat(n)}${']'.repeat(n)}`;
}

/**
 * Makes one to three edits, each a removal, an insertion or a replacement. The position may be one
 * past the end, where a removal does nothing and the other two append. The result can still be
 * valid JSON, so callers must not count on a refusal.
 */
function mutate(r: Random, text: string): string {
  const chars = [...text];
  for (let i = 1 + r.int(3); i > 0; i--) {
    const at = r.int(chars.length + 1);
    const op = r.int(3);
    if (op === 0) chars.splice(at, 1);
    else if (op === 1)
      chars.splice(at, 0, r.pick(['{', '}', '[', ']', '"', ':', ',', '\\', 'x', '0']));
    else chars.splice(at, 1, r.pick(['{', '"', ']']));
  }
  return chars.join('');
}

const TEMPLATES = [
  '{"where": {"id": {"inq": [1,2,3]}}}',
  '{"where":{ "and": [{"class_id": 1}, {"centre_id": 1}, {"is_active": true}]}}',
  '{"where": {"and": [{"child_id": {"inq": [1,2]}}, {"todaydate":"2026/12/23" }]}}',
  '{"where": {"and": [{"child_id": "1"}, {"last_updated_on": {"between": ["2026-12-22T18:30:00.000Z", "2026-12-23T18:30:00.000Z"]}}]}}',
];

/**
 * Four of the five forms send the filter as one JSON text: random, damaged or deeply nested. The
 * last uses bracketed parameter names and adds a second parameter that may clash with the first.
 */
function randomFilterQuery(r: Random): string {
  switch (r.int(5)) {
    case 0:
      return `?filter=${encodeURIComponent(JSON.stringify({ where: randomJson(r, 4) }))}`;
    case 1:
      return `?filter=${encodeURIComponent(JSON.stringify(randomJson(r, 3)))}`;
    case 2:
      return `?filter=${encodeURIComponent(mutate(r, r.pick(TEMPLATES)))}`;
    case 3:
      return `?filter=${encodeURIComponent(deepNesting(r))}`;
    default:
      return `?${encodeURIComponent(`filter[where][${r.pick(KEYS)}]`)}=${encodeURIComponent(r.pick(TEXTS))}&${encodeURIComponent(r.pick(['filter[where]', 'filter[limit]', 'filter', 'x']))}=${encodeURIComponent(r.pick(TEXTS))}`;
  }
}

function randomBody(r: Random): string {
  switch (r.int(5)) {
    case 0:
      return JSON.stringify(randomJson(r, 4));
    case 1:
      return JSON.stringify(Array.from({ length: r.int(4) }, () => randomJson(r, 3)));
    case 2:
      return mutate(r, '[{"child_id": 1, "activity_info": {"napState": "Nap"}}]');
    case 3:
      return deepNesting(r);
    default:
      // Written as text because __proto__ in an object literal would set the prototype. JSON.parse
      // makes it an own property, which does harm only if it is later copied carelessly; the check
      // for "polluted" at the end of the test looks for that.
      return `[{"child_id": 1}, {"${r.pick(['__proto__', 'constructor', 'prototype'])}": {"polluted": true}}]`;
  }
}

type Reply = { status: number; text: string };

/**
 * Resolves with status 0 when the connection ended without a reply. assertFine refuses 0, so only
 * the upload branch, which tests for it first, puts up with a missing reply.
 */
function send(
  standin: Standin,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer | string,
  cutShort = false,
): Promise<Reply> {
  const url = new URL(standin.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers, agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) =>
      // A request the server ends before reading all of it (a refused large upload) may reset.
      cutShort || error.code === 'ECONNRESET' || error.code === 'EPIPE'
        ? resolve({ status: 0, text: '' })
        : reject(error),
    );
    if (body !== undefined) req.write(body);
    if (cutShort) req.destroy();
    else req.end();
  });
}

/**
 * Keeps connections open for reuse over the thousands of requests. It has to be destroyed in the
 * after hook, before the server closes, so that no idle socket is left on this side.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 8 });

/**
 * Returns the parsed body so that the caller can count the records a write created.
 */
function assertFine(reply: Reply, what: string): unknown {
  assert.ok(
    reply.status >= 200 && reply.status < 500,
    `${what}: status ${reply.status} ${reply.text.slice(0, 200)}`,
  );
  let body: { error?: { message?: unknown } };
  try {
    body = JSON.parse(reply.text);
  } catch {
    throw new Error(`${what}: reply is not JSON: ${reply.status} ${reply.text.slice(0, 200)}`);
  }
  if (reply.status >= 400) assert.equal(typeof body.error?.message, 'string', what);
  return body;
}

let standin: Standin;
let token: string;
before(async () => {
  standin = await startStandin({ port: 0 });
  token = await signIn(standin);
});
after(async () => {
  agent.destroy();
  await standin.close();
});

const READ_PATHS = Object.keys(RESOURCES).map((r) => `/api/${r}`);
const WRITE_PATHS = Object.entries(RESOURCES)
  .filter(([, a]) => a.post)
  .map(([r]) => r);
const BASIC = `Basic ${Buffer.from(`${DEV_MEDIA_USER}:${DEV_MEDIA_PASSWORD}`).toString('base64')}`;
/**
 * The first four open a PNG, JPEG, GIF and WebP picture; the last two must not pass for a picture.
 */
const MAGIC = [
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from([0xff, 0xd8, 0xff]),
  Buffer.from('GIF89a'),
  Buffer.from('RIFF\0\0\0\0WEBP'),
  Buffer.from('<svg'),
  Buffer.alloc(0),
];

function multipart(r: Random): { body: Buffer; boundary: string; image: boolean } {
  const boundary = `b${r.int(1e9)}`;
  const parts: Buffer[] = [];
  const magic = r.pick(MAGIC);
  // Tells the picture openings by length: 8, 6 and 12 bytes are over 4, and the JPEG one has 3
  // bytes starting with 0xff. '<svg' with 4 bytes and the empty one fall out.
  const image = magic.length > 4 || (magic.length === 3 && magic[0] === 0xff);
  // One upload in twenty has 5 MiB or more of filler; the others stay below 4000 bytes.
  const size = r.int(20) === 0 ? 5 * 1024 * 1024 + r.int(1000) : r.int(4000);
  const fileName = r.pick([
    'a.png',
    '../../../escape.png',
    '/etc/passwd',
    'x\u0000.png',
    '',
    '..',
    'C:\\win.ini',
  ]);
  const fieldName = r.int(8) === 0 ? r.pick(['photo', '__proto__', 'file ']) : 'file';
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`,
    ),
  );
  parts.push(magic, Buffer.alloc(size, r.int(256)), Buffer.from('\r\n'));
  for (const name of ['centerId', 'uploadType', r.pick(['__proto__', 'constructor', 'x'])]) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${r.pick(TEXTS)}\r\n`,
      ),
    );
  }
  // One body in six lacks its closing boundary. The returned flag ignores this, which is sound
  // because the test only asks that an accepted upload was an image, not that every image is
  // accepted.
  if (r.int(6) !== 0) parts.push(Buffer.from(`--${boundary}--\r\n`));
  // The 16 bytes leave room for the longest opening, 12 bytes, which counts towards the file's
  // size as well.
  const wellFormed = fieldName === 'file' && size <= 5 * 1024 * 1024 - 16;
  return { body: Buffer.concat(parts), boundary, image: image && wellFormed };
}

test(`random bad input gets 2xx or 4xx and stores nothing when refused (seed ${SEED})`, async () => {
  const r = randomSource(SEED);
  // The number of records in each writable resource, taken before and after a write, so that a
  // record landing in the wrong resource shows too.
  const counts = () =>
    Object.fromEntries(WRITE_PATHS.map((p) => [p, standin.listRecords(p).length]));
  let refusedWrites = 0;
  let acceptedWrites = 0;
  let acceptedUploads = 0;
  for (let i = 0; i < 10_000; i++) {
    // One request in twenty has no token, and one in thirty of the rest a forged one.
    const auth: Record<string, string> =
      r.int(20) === 0 ? {} : { Authorization: `Bearer ${r.int(30) === 0 ? 'forged' : token}` };
    // Of ten draws, on average five are reads, three are new records, one is a change and one an
    // upload.
    const kind = r.int(10);
    if (kind < 5) {
      const path = r.pick(READ_PATHS) + randomFilterQuery(r);
      const reply = await send(standin, 'GET', path, auth);
      assertFine(reply, `GET ${path.slice(0, 200)}`);
    } else if (kind < 8) {
      const resource = r.pick(WRITE_PATHS);
      const before = counts();
      const body = randomBody(r);
      const reply = await send(
        standin,
        'POST',
        `/api/${resource}`,
        { ...auth, 'Content-Type': 'application/json' },
        body,
      );
      const parsed = assertFine(reply, `POST ${resource} ${body.slice(0, 200)}`);
      const after = counts();
      if (reply.status === 200) {
        // Taking off the records the reply lists makes one comparison serve both outcomes: 10
        // records before, 13 after and 3 in the reply give 10 again. A refused write must leave
        // the counts as they were.
        after[resource] -= (parsed as unknown[]).length;
        acceptedWrites++;
      } else {
        refusedWrites++;
      }
      assert.deepEqual(after, before, `POST ${resource} ${body.slice(0, 200)}`);
    } else if (kind < 9) {
      const id = r.pick(['1', '2', '999999', '-1', '1.5', 'abc', '%2e%2e', '__proto__', '']);
      const body = randomBody(r);
      const reply = await send(
        standin,
        'PATCH',
        `/api/attendances/${id}`,
        { ...auth, 'Content-Type': 'application/json' },
        body,
      );
      assertFine(reply, `PATCH ${id} ${body.slice(0, 200)}`);
    } else {
      const { body, boundary, image } = multipart(r);
      const withAuth = r.int(5) !== 0;
      const files = readdirSync(standin.mediaDir).length;
      const cutShort = r.int(15) === 0;
      const reply = await send(
        standin,
        'POST',
        '/media/UploadFiles/upload-image',
        {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          ...(withAuth ? { Authorization: BASIC } : {}),
        },
        cutShort ? body.subarray(0, r.int(body.length)) : body,
        cutShort,
      );
      if (reply.status !== 0) assertFine(reply, `upload #${i}`);
      // Requests are awaited one after another, so a change in the number of files is put down to
      // this upload.
      const stored = readdirSync(standin.mediaDir).length - files;
      if (reply.status !== 200) assert.equal(stored, 0, `upload #${i} refused but stored`);
      if (reply.status === 200) {
        assert.ok(withAuth && image && stored === 1, `upload #${i} accepted`);
        acceptedUploads++;
      }
    }
  }
  // The mix must reach both outcomes, or it tests less than it seems to.
  assert.ok(refusedWrites > 0 && acceptedWrites > 0 && acceptedUploads > 0);
  // The server runs in this process, so a prototype changed by any request would show on a fresh
  // object here.
  assert.equal(({} as Record<string, unknown>).polluted, undefined);
  assert.ok(
    readdirSync(standin.mediaDir).every((name) => /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)),
  );
  // After all the bad input an ordinary signed-in read must still be answered.
  const alive = await send(standin, 'GET', '/api/classrooms', { Authorization: `Bearer ${token}` });
  assert.equal(alive.status, 200);
});
