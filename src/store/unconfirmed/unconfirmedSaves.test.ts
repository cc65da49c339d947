/*
 * Drives the registry through settle and of, then reads the raw stored text where the stored form
 * itself matters. The tests share one storage key, and a registry keeps no entries in memory, so a
 * new one sees what an earlier one wrote.
 */
import { clearStorage, getData } from '../../server/storage';
import { unconfirmedRecordOf } from './lostAttempt';
import { createUnconfirmedSaves, UNCONFIRMED_KEY } from './unconfirmedSaves';

const SINCE = '2026-12-23T04:00:00.000Z';
const NAP = { resource: '/napactivities', teacher: 1, since: SINCE };
const napOf = (childId: number, teacher = 1) =>
  unconfirmedRecordOf({ ...NAP, teacher }, childId, {
    child_id: childId,
    activity_info: { napState: 'Nap', description: 'Fell asleep at once' },
  });

// Entries left by one test would otherwise show up in the next one's lists.
beforeEach(() => clearStorage());

test('each record is kept until a press settles its child, and survives a new registry', async () => {
  await createUnconfirmedSaves().settle('/napactivities', 1, [], [napOf(1), napOf(2)]);
  // A reload: a new registry reads what the earlier one kept.
  const saves = createUnconfirmedSaves();
  expect((await saves.of('/napactivities', 1)).map((entry) => entry.childId)).toEqual(['1', '2']);
  expect(await saves.of('/homework', 1)).toEqual([]);

  // Child 3 has no entry and no new record is given, so settle returns before writing.
  await saves.settle('/napactivities', 1, [3]);
  expect(await saves.of('/napactivities', 1)).toHaveLength(2);
  // The number 1 settles the entry of child '1' because settle turns the ids into strings first.
  await saves.settle('/napactivities', 1, [1]);
  expect((await saves.of('/napactivities', 1)).map((entry) => entry.childId)).toEqual(['2']);
  await saves.settle('/napactivities', 1, [2]);
  // With the last entry gone the key itself is removed, not left holding an empty list.
  expect(await getData(UNCONFIRMED_KEY)).toBeUndefined();
});

test('what is kept names no school data: digests, field names, ids and times', async () => {
  await createUnconfirmedSaves().settle('/napactivities', 1, [], [napOf(7)]);
  const kept = (await getData(UNCONFIRMED_KEY))!;
  expect(kept).not.toMatch(/asleep|Nap"/);
  expect(JSON.parse(kept)).toEqual([
    {
      resource: '/napactivities',
      childId: '7',
      teacher: '1',
      since: SINCE,
      fields: ['child_id', 'activity_info'],
      sent: expect.stringMatching(/^[0-9a-f]{28}$/),
      entry: expect.stringMatching(/^[0-9a-f]{28}$/),
    },
  ]);
});

test("another teacher's records are not hers to check or settle", async () => {
  const saves = createUnconfirmedSaves();
  await saves.settle('/napactivities', 1, [], [napOf(1)]);
  expect(await saves.of('/napactivities', 2)).toEqual([]);
  // Child 1 is named here under teacher 2, so teacher 1's entry for that child stays while the
  // entry for child 5 is added beside it.
  await saves.settle('/napactivities', 2, [1], [napOf(5, 2)]);
  expect((await saves.of('/napactivities', 1)).map((entry) => entry.childId)).toEqual(['1']);
  expect((await saves.of('/napactivities', 2)).map((entry) => entry.childId)).toEqual(['5']);
});
