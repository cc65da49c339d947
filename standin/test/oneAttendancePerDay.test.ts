// One attendance record per child and day: a write that would make a second is refused whole.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { conflictText } from '../src/oneAttendancePerDay';
import { type Standin, startStandin } from '../src/server';
import { request, signIn } from './helpers';

const DAY = '2026/02/02';
// The server's clock, a day behind the real one: its Date header and stamps follow it.
const SERVER_TIME = () => new Date(Date.now() - 24 * 3600 * 1000);

let standin: Standin;
let token: string;
before(async () => {
  standin = await startStandin({ port: 0, now: SERVER_TIME });
  token = await signIn(standin);
});
after(() => standin.close());

/**
 * Reads the token at the time of the call, so it works only once the before hook has signed in.
 */
const post = (body: unknown) => request(standin, '/attendances', { method: 'POST', token, body });
const of = (childId: number, day = DAY) => ({
  child_id: childId,
  todaydate: day,
  is_present: true,
});
/**
 * Number() makes a child id stored as the text '6' count like the number 6.
 */
const storedOf = (childId: number) =>
  standin.listRecords('attendances').filter((record) => Number(record.child_id) === childId);

test('a second record of a child and day is refused with 409, and nothing of its list is kept', async () => {
  // This record stays stored and is what the first two cases below collide with.
  assert.equal((await post([of(6)])).status, 200);
  // The last entry is the child whose id the refusal must name. In the first case child 7 is free
  // and comes before the colliding child 6, so a server that stored records one by one would leave
  // 7 behind.
  const cases: [name: string, list: unknown[], refused: number][] = [
    ['the same child and day', [of(7), of(6)], 6],
    ['the child id as a text of digits', [{ ...of(6), child_id: '6' }], 6],
    ['one child twice in one list', [of(8), of(8)], 8],
  ];
  for (const [name, list, refused] of cases) {
    const reply = await post(list);
    assert.equal(reply.status, 409, name);
    assert.equal(reply.body.error.message, conflictText(refused, DAY), name);
  }
  assert.equal(storedOf(7).length, 0, 'the list is refused as a whole');
  assert.equal(storedOf(8).length, 0);
  assert.equal((await post([of(6, '2026/02/03')])).status, 200, 'another day is another record');
});

test("a PATCH may change a record, but not move it onto another's child and day", async () => {
  const [first, second] = (await post([of(9), of(10)])).body;
  const patch = (id: number, body: unknown) =>
    request(standin, `/attendances/${id}`, { method: 'PATCH', token, body });
  assert.equal((await patch(first.id, { is_present: false })).status, 200);
  // Both records are of the same day, so changing the child from 10 to 9 is enough to collide with
  // the first.
  const moved = await patch(second.id, { child_id: 9 });
  assert.equal(moved.status, 409);
  assert.equal(storedOf(10).length, 1);

  // Two records of one child and day stored before the rule: each can still be changed.
  const [older] = standin.db.insertMany('attendances', [of(11), of(11)]);
  // insertMany on the store put both records in without the check that a POST meets. This change
  // leaves child and day alone, so the twin must not block it.
  const checkOut = await patch(older.id, { is_present: false, checkout_time: '10:00' });
  assert.equal(checkOut.status, 200);
});

test("replies carry the server's own clock in Date, readable by pages of another origin", async () => {
  const reply = await fetch(`${standin.apiBase}/attendances`, {
    headers: { Authorization: `Bearer ${token}`, Origin: 'http://other.example' },
  });
  const told = Date.parse(reply.headers.get('date') ?? '');
  // The server's clock is 86,400,000 ms behind, so a Date taken from the real clock would miss by
  // far more than 5000 ms. The margin covers the time of the request and the header's whole
  // seconds.
  assert.ok(Math.abs(told - SERVER_TIME().getTime()) < 5000);
  // A browser lets a page of another origin read Date only if the reply exposes it by name.
  assert.equal(reply.headers.get('access-control-expose-headers'), 'Date');
});
