// A record that ends before it starts is refused with 422 and its reason; nothing of it is kept.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Standin, startStandin } from '../src/server';
import { request, signIn } from './helpers';

/**
 * All tests share this one server and its records pile up, so each test compares counts with its
 * own starting count instead of a fixed number.
 */
let standin: Standin;
let token: string;
before(async () => {
  standin = await startStandin({ port: 0 });
  token = await signIn(standin);
});
after(() => standin.close());

const post = (resource: string, body: unknown) =>
  request(standin, `/${resource}`, { method: 'POST', token, body });
const patch = (id: number, body: unknown) =>
  request(standin, `/attendances/${id}`, { method: 'PATCH', token, body });
const count = (resource: string) => standin.listRecords(resource).length;

/**
 * The three times are 04:30, 04:00 and 10:00 of one day, so EARLIER is before IN and LATER after
 * it.
 */
const IN = '2026-02-02T04:30:00.000Z';
const EARLIER = '2026-02-02T04:00:00.000Z';
const LATER = '2026-02-02T10:00:00.000Z';
const checkIn = (childId: number) => ({
  child_id: childId,
  todaydate: '2026/02/02',
  is_present: true,
  checkin_time: IN,
});

test('a check-out before the check-in is refused, as a new record and as a change', async () => {
  const before = count('attendances');
  // The first record is valid by itself. Only the second is out of order, so an unchanged count
  // shows that the valid one was dropped with it.
  const refused = await post('attendances', [
    checkIn(6),
    { ...checkIn(7), is_present: false, checkout_time: EARLIER },
  ]);
  assert.equal(refused.status, 422);
  assert.equal(refused.body.error.message, `checkout_time ${EARLIER} is before checkin_time ${IN}`);
  assert.equal(count('attendances'), before, 'the list is refused as a whole');

  const [record] = (await post('attendances', [checkIn(8)])).body;
  // The body has no check-in time, yet the message names 04:30: the new check-out is compared with
  // the check-in already stored.
  const early = await patch(record.id, { checkout_time: EARLIER, is_present: false });
  assert.equal(early.status, 422);
  assert.equal(early.body.error.message, `checkout_time ${EARLIER} is before checkin_time ${IN}`);
  assert.equal(
    standin.listRecords('attendances').find((r) => r.id === record.id)?.checkout_time,
    undefined,
  );

  // At the check-in itself or after it, a check-out is stored.
  for (const checkout_time of [IN, LATER]) {
    // The order of the loop matters: LATER goes last, so 10:00 is the stored check-out when the
    // next change moves the check-in to 11:00 and must get 422.
    assert.equal((await patch(record.id, { checkout_time, is_present: false })).status, 200);
  }
  // A change of the check-in to after the check-out is just as impossible.
  assert.equal((await patch(record.id, { checkin_time: '2026-02-02T11:00:00.000Z' })).status, 422);
});

test('a nap that ends before it starts is refused; one in order is stored', async () => {
  const nap = (start: string, end: string) => ({
    child_id: 1,
    enrollment_id: 'E1',
    activity_info: { napState: 'Nap' },
    nap_start_time: start,
    nap_end_time: end,
  });
  const before = count('napactivities');
  const refused = await post('napactivities', [nap(LATER, EARLIER)]);
  assert.equal(refused.status, 422);
  assert.equal(
    refused.body.error.message,
    `nap_end_time ${EARLIER} is before nap_start_time ${LATER}`,
  );
  assert.equal(count('napactivities'), before);
  assert.equal((await post('napactivities', [nap(EARLIER, LATER)])).status, 200);
  // Without a nap the times are null: nothing to compare.
  const noNap = { ...nap(EARLIER, LATER), nap_start_time: null, nap_end_time: null };
  assert.equal((await post('napactivities', [noNap])).status, 200);
});

test('a record stored out of order before the rule can still be changed otherwise', async () => {
  // Inserting straight into the database skips the check made on requests, the only way here to
  // get a check-out of 04:00 beside a check-in of 04:30.
  const [older] = standin.db.insertMany('attendances', [
    { ...checkIn(9), checkout_time: EARLIER, is_present: false },
  ]);
  // This change touches neither time, so the stored pair is not held against it. The next one sets
  // the check-out to 10:00, which puts the pair in order.
  assert.equal((await patch(older.id, { is_present: true })).status, 200);
  assert.equal((await patch(older.id, { checkout_time: LATER })).status, 200);
});
