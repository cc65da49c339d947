// The seed's two meanings of "today": the UTC day for attendance and the menu, the local day for
// the record windows and the learning month. Pinned to half past one at night in Kolkata, when
// the UTC date is still the day before.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Standin, startStandin } from '../src/server';
import { filterQuery, request, signIn } from './helpers';

const NOW = new Date('2024-03-31T20:00:00.000Z'); // 1 April 2024, 01:30 in Kolkata
let standin: Standin;
let token: string;

before(async () => {
  // Node applies a change of TZ at once; each test file runs in a process of its own.
  process.env.TZ = 'Asia/Kolkata';
  standin = await startStandin({ port: 0, now: () => NOW });
  token = await signIn(standin);
});
after(() => standin.close());

test('attendance and the menu belong to the UTC day', async () => {
  const attendance = await request(
    standin,
    `/attendances${filterQuery('{"where": {"and": [{"child_id": {"inq": [1,2,3,4,5]}}, {"todaydate":"2024/03/31" }]}}')}`,
    { token },
  );
  assert.equal(attendance.body.length, 5);
  const menu = await request(
    standin,
    `/foodmenus${filterQuery('{"where": {"on_date": "2024-03-31T00:00:00.000Z"}}')}`,
    { token },
  );
  assert.equal(menu.body.length, 1);
});

test('the learning plan is that of the local month, and its weeks cover it', async () => {
  const reply = await request(
    standin,
    `/learningdata${filterQuery('{"where":{"and": [{"month_number": "4"}, {"year" : 2024}, {"class_id" : 1}]}}')}`,
    { token },
  );
  const weeks = new Map<number, { week_start_date: string; week_end_date: string }>();
  for (const record of reply.body) weeks.set(record.week_number, record);
  assert.deepEqual([...weeks.keys()], [1, 2, 3, 4, 5]);
  assert.equal(weeks.get(1)!.week_start_date, '2024-03-31T18:30:00.000Z');
  assert.equal(weeks.get(5)!.week_end_date, '2024-04-30T18:29:59.999Z');
});

test('records of the local day lie in the window that starts at local midnight', async () => {
  const window = '["2024-03-31T18:30:00.000Z", "2024-04-01T18:30:00.000Z"]';
  const reply = await request(
    standin,
    `/napactivities${filterQuery(`{"where": {"and": [{"child_id": "1"}, {"last_updated_on": {"between": ${window}}}]}}`)}`,
    { token },
  );
  assert.equal(reply.body.length, 1);
  const [created] = (
    await request(standin, '/homework', { method: 'POST', token, body: [{ child_id: 1 }] })
  ).body;
  assert.equal(created.last_updated_on, NOW.toISOString());
});
