// Writes that run at once, and the size caps of bodies and records.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, test } from 'node:test';

import { MAX_JSON_BYTES } from '../src/httpUtil';
import { MAX_RECORD_BYTES } from '../src/recordStore';
import type { Standin } from '../src/server';
import { freshStandin, request } from './helpers';

let standin: Standin;
let token: string;
before(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables above.
  ({ standin, token } = await freshStandin());
});
after(() => standin.close());

/** A PATCH whose headers go out at once and whose body waits until `send` is called. */
function heldPatch(path: string, body: unknown) {
  // Only the pathname is passed on below, so a query in `path` would be dropped.
  const url = new URL(standin.apiBase + path);
  // Turned into text up front because its length in bytes goes out with the headers, before the
  // body does.
  const text = JSON.stringify(body);
  let reply!: Promise<number>;
  const req = httpRequest({
    host: url.hostname,
    port: url.port,
    path: url.pathname,
    method: 'PATCH',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(text),
    },
  });
  // The listeners are attached before anything is sent, so an early answer or a connection error
  // is not missed.
  reply = new Promise((resolve, reject) => {
    req.on('response', (res) => {
      // The body of the answer is not needed but must be drained, or `end` would not come and
      // `reply` would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
  });
  // Node otherwise holds the headers back until the first part of the body or the end, and the
  // requests would not be open side by side.
  req.flushHeaders();
  return { send: () => req.end(text), reply };
}

test('50 PATCHes of one record at once, each adding its own field, keep all 50', async () => {
  const [record] = standin.db.insertMany('attendances', [
    { child_id: 3, todaydate: '2026/01/01', is_present: true },
  ]);
  const patches = Array.from({ length: 50 }, (_, n) =>
    heldPatch(`/attendances/${record.id}`, { [`field_${n}`]: n }),
  );
  // Every request has reached the server before any body does.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // All 50 bodies are released together. A handler that read the record before its body and then
  // wrote it back whole would lose the fields of the others.
  for (const patch of patches) patch.send();
  const statuses = await Promise.all(patches.map((patch) => patch.reply));
  // The set reduces the 50 statuses to the different ones, so a single other status fails the
  // test.
  assert.deepEqual(new Set(statuses), new Set([200]));
  const stored = standin.listRecords('attendances').find((r) => r.id === record.id)!;
  for (let n = 0; n < 50; n++) assert.equal(stored[`field_${n}`], n, `field_${n}`);
  assert.equal(stored.is_present, true);
});

test('a record beyond its cap is refused, in a POST or as the result of a PATCH', async () => {
  // `size` counts the text only, so a note of MAX_RECORD_BYTES is over the cap once its other
  // fields are added. The accepted note further down leaves 200 bytes for them.
  const note = (size: number) => ({
    child_id: 4,
    last_updated_by: 1,
    description: 'x'.repeat(size),
  });
  const count = standin.listRecords('noteactivities').length;
  // The small note comes first in the list and would fit alone, so the unchanged count shows that
  // the refusal covers the whole list.
  const tooLarge = await request(standin, '/noteactivities', {
    method: 'POST',
    token,
    body: [note(10), note(MAX_RECORD_BYTES)],
  });
  assert.equal(tooLarge.status, 413);
  assert.equal(typeof tooLarge.body.error.message, 'string');
  assert.equal(standin.listRecords('noteactivities').length, count, 'nothing of the list is kept');

  const fits = await request(standin, '/noteactivities', {
    method: 'POST',
    token,
    body: [note(MAX_RECORD_BYTES - 200)],
  });
  assert.equal(fits.status, 200);

  // The record starts tiny, and it is the change that would take it over the cap. After the
  // refusal it must not have the new field.
  const [attendance] = standin.db.insertMany('attendances', [{ child_id: 4, todaydate: 'x' }]);
  const grown = await request(standin, `/attendances/${attendance.id}`, {
    method: 'PATCH',
    token,
    body: { note: 'y'.repeat(MAX_RECORD_BYTES) },
  });
  assert.equal(grown.status, 413);
  assert.equal(
    standin.listRecords('attendances').find((r) => r.id === attendance.id)?.note,
    undefined,
  );

  // Each `"x",` is 4 bytes, so the repeats alone make MAX_JSON_BYTES. The brackets and the last
  // `"x"` add 5, which puts the body just over the cap.
  const body = await request(standin, '/noteactivities', {
    method: 'POST',
    token,
    rawBody: `[${'"x",'.repeat(MAX_JSON_BYTES / 4)}"x"]`,
  });
  assert.equal(body.status, 413);
});

test('a body of exactly the size cap is read; one byte more, or many more, is refused with 413', async () => {
  // The text is plain ASCII, so its `length` is also its size in bytes, and `padded` can hit the
  // cap exactly.
  const list = JSON.stringify([{ child_id: 4, last_updated_by: 1, notes: 'fits' }]);
  // Blanks around JSON are part of the body and of its size.
  const padded = (bytes: number) => list + ' '.repeat(bytes - list.length);
  const cases: [name: string, body: string, status: number][] = [
    ['exactly the cap', padded(MAX_JSON_BYTES), 200],
    ['one byte more', padded(MAX_JSON_BYTES + 1), 413],
    ['eight times the cap', padded(8 * MAX_JSON_BYTES), 413],
  ];
  for (const [name, rawBody, status] of cases) {
    const count = standin.listRecords('noteactivities').length;
    const reply = await request(standin, '/noteactivities', { method: 'POST', token, rawBody });
    assert.equal(reply.status, status, name);
    if (status === 413) {
      assert.equal(reply.body.error.message, `request body larger than ${MAX_JSON_BYTES} bytes`);
    }
    // Only the body of exactly the cap adds its one record. The count is taken anew for each case
    // because that record stays.
    assert.equal(standin.listRecords('noteactivities').length - count, status === 200 ? 1 : 0);
  }
});

test("a PATCH is stamped on the server's clock, whatever stamp its body gives or leaves out", async () => {
  // Takes whichever attendance record comes first and reads it back by the same position, so the
  // change must not alter the order of the list.
  const [record] = standin.listRecords('attendances');
  for (const body of [
    { is_present: false },
    { is_present: true, last_updated_on: '2001-01-01T00:00:00.000Z' },
  ]) {
    const before = Date.now();
    const reply = await request(standin, `/attendances/${String(record.id)}`, {
      method: 'PATCH',
      token,
      body,
    });
    assert.equal(reply.status, 200);
    // A missing or unreadable stamp becomes NaN, which fails both comparisons below. A stamp of
    // 2001 taken from the body would lie far before `before`. The 5 ms on either side allow for
    // small differences in time.
    const stamp = Date.parse(String(standin.listRecords('attendances')[0].last_updated_on));
    assert.ok(stamp >= before - 5 && stamp <= Date.now() + 5, JSON.stringify(body));
  }
});
