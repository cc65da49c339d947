/*
 * Exercises the registry of unconfirmed records against the app's storage, building entries with
 * `unconfirmedRecordOf` and reading them back through `of`. New registries are made freely, since
 * what they share is the storage and not memory, which is also how reloads and second tabs are
 * played. The clock is pinned near SINCE, because an entry's age decides whether it is still given
 * back.
 */
import { forgetServerClock } from '../../server/serverClock';
import { clearStorage, getData, setData } from '../../server/storage';
import * as secureStore from '../../server/secureStore';
import { setClock } from '../../utils/clock';
import { unconfirmedRecordOf } from './lostAttempt';
import { createUnconfirmedSaves, unconfirmedKeyOf } from './unconfirmedSaves';

const SINCE = '2026-12-23T04:00:00.000Z';
const NAP = { resource: '/napactivities', intent: '/napactivities', teacher: 1, since: SINCE };
const napOf = (childId: number, teacher = 1) =>
  unconfirmedRecordOf(
    { ...NAP, teacher },
    {
      childId,
      stored: { child_id: childId, activity_info: { napState: 'Nap', description: 'Fell asleep' } },
    },
  );
const childrenOf = async (teacher = 1) =>
  (await createUnconfirmedSaves().of('/napactivities', teacher)).map((entry) => entry.childId);

// Clearing the storage leaves these entries in place, so each teacher's are read and settled as
// decided. The clock is set first, a minute past SINCE, so that entries made from NAP count as
// current.
beforeEach(async () => {
  forgetServerClock();
  setClock(Date.parse(SINCE) + 60_000);
  await clearStorage();
  for (const teacher of [1, 2]) await createUnconfirmedSaves().settle(teacher, await all(teacher));
});
afterEach(() => setClock());

const all = (teacher: number) => createUnconfirmedSaves().of('/napactivities', teacher);

test('each entry is kept until a press decides it, and survives a new registry', async () => {
  const [one, two] = [napOf(1), napOf(2)];
  await createUnconfirmedSaves().settle(1, [], [one, two]);
  // A reload: a new registry reads what the earlier one kept.
  const saves = createUnconfirmedSaves();
  expect(await childrenOf()).toEqual(['1', '2']);
  expect(await saves.of('/homework', 1)).toEqual([]);

  await saves.settle(1, [one]);
  expect(await childrenOf()).toEqual(['2']);
  await saves.settle(1, [two]);
  // With the last entry decided the key itself is removed, rather than left holding an empty list.
  expect(await getData(unconfirmedKeyOf(1))).toBeUndefined();
});

test('what is kept names no school data: digests, field names, ids and times', async () => {
  await createUnconfirmedSaves().settle(1, [], [napOf(7)]);
  const kept = (await getData(unconfirmedKeyOf(1)))!;
  expect(kept).not.toMatch(/asleep|Nap"/);
  expect(JSON.parse(kept)).toEqual([
    {
      id: expect.any(String),
      resource: '/napactivities',
      childId: '7',
      teacher: '1',
      intent: '/napactivities',
      since: SINCE,
      fields: ['child_id', 'activity_info'],
      sent: expect.stringMatching(/^[0-9a-f]{28}$/),
      entry: expect.stringMatching(/^[0-9a-f]{28}$/),
    },
  ]);
});

test("another teacher's entries are not hers to check or settle", async () => {
  const saves = createUnconfirmedSaves();
  const hers = napOf(1);
  await saves.settle(1, [], [hers]);
  expect(await childrenOf(2)).toEqual([]);
  // The decided entry is looked for only under teacher 2's key, where its id does not occur, so
  // teacher 1's entry stays.
  await saves.settle(2, [hers], [napOf(5, 2)]);
  expect(await childrenOf(1)).toEqual(['1']);
  expect(await childrenOf(2)).toEqual(['5']);
});

test('sign-out, which clears the session, keeps them; a day after its attempt an entry is gone', async () => {
  await setData('authToken', 'token');
  await createUnconfirmedSaves().settle(1, [], [napOf(3)]);
  await clearStorage();
  expect(await getData('authToken')).toBeUndefined();
  expect(await childrenOf()).toEqual(['3']);

  // The age is now exactly 24 hours. An entry counts as current only while it is younger than
  // that, so it is already gone at this point.
  setClock(Date.parse(SINCE) + 24 * 3600 * 1000);
  expect(await childrenOf()).toEqual([]);
  // The next press drops it from storage as well.
  await createUnconfirmedSaves().settle(1, []);
  expect(await getData(unconfirmedKeyOf(1))).toBeUndefined();
});

test('a press removes only what it decided: entries written meanwhile (another tab) stay', async () => {
  const [one, two, three] = [napOf(1), napOf(2), napOf(3)];
  await createUnconfirmedSaves().settle(1, [], [one]);
  // Two tabs: each read before the other wrote, and each settles its own press.
  const tabA = createUnconfirmedSaves();
  const tabB = createUnconfirmedSaves();
  const seenByA = await tabA.of('/napactivities', 1);
  // Each settle reads and writes under the lock for the key, so neither overwrites the other. A
  // removes 1 and adds 2, B adds 3, and either order leaves 2 and 3; the sort evens out the order.
  await Promise.all([tabA.settle(1, seenByA, [two]), tabB.settle(1, [], [three])]);
  expect((await childrenOf()).sort()).toEqual(['2', '3']);
});

test('a press with nothing to settle leaves storage alone', async () => {
  await createUnconfirmedSaves().settle(1, [], [napOf(4)]);
  // The spies come after the first settle, whose write would otherwise be counted.
  const write = jest.spyOn(secureStore, 'writeSecureItem');
  const remove = jest.spyOn(secureStore, 'deleteSecureItem');
  // Entry 9 was never stored, so one entry of one is kept and nothing is added, and the press
  // returns before writing.
  await createUnconfirmedSaves().settle(1, [napOf(9)]);
  expect(write).not.toHaveBeenCalled();
  expect(remove).not.toHaveBeenCalled();
  write.mockRestore();
  remove.mockRestore();
});
