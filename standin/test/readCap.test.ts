// One list read returns at most so many records and bytes: past either it is refused whole with
// a 413 that says so, never cut short (a short list would pass for a complete one).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { childWindowFilter } from '../../src/server/filters';
import { DEFAULT_LIMITS } from '../src/limits';
import { request, signIn, withClock } from './helpers';

const stamp = (minute: number) => new Date(Date.UTC(2026, 2, 2, 5, minute)).toISOString();

test('a read past the rows or bytes of one read is refused whole; one at the bound is answered', () =>
  withClock(
    { limits: { storage: { perRead: { records: 30, bytes: 100 * 1024 } } } },
    async (standin) => {
      const token = await signIn(standin);
      // Written straight into the store, past the write limits, as data of long standing would be.
      standin.db.insertMany(
        'noteactivities',
        Array.from({ length: 40 }, (_, n) => ({
          child_id: 7,
          notes: 'n',
          last_updated_on: stamp(n),
        })),
      );
      standin.db.insertMany(
        'homework',
        Array.from({ length: 3 }, (_, n) => ({
          child_id: 8,
          notes: 'h'.repeat(40 * 1024),
          last_updated_on: stamp(n),
        })),
      );
      const read = (resource: string, child: number, minutes: number) =>
        request(standin, `/${resource}${childWindowFilter(child, stamp(0), stamp(minutes - 1))}`, {
          token,
        });
      const cases: [string, number, number, number, number | undefined][] = [
        ['noteactivities', 7, 30, 200, 30],
        ['noteactivities', 7, 31, 413, undefined],
        ['homework', 8, 2, 200, 2],
        ['homework', 8, 3, 413, undefined],
      ];
      for (const [resource, child, minutes, status, length] of cases) {
        const reply = await read(resource, child, minutes);
        assert.equal(reply.status, status, `${resource} over ${minutes} minutes`);
        if (status === 200) assert.equal(reply.body.length, length);
        else {
          assert.equal(
            reply.body.error.message,
            'this read matches more than 30 records or 100 KiB, the most one read returns: ask for fewer with a narrower filter',
          );
        }
      }
      // One record by its id is no list.
      const [big] = standin.listRecords('homework').filter((record) => record.child_id === 8);
      assert.equal((await request(standin, `/homework/${big.id}`, { token })).status, 200);
    },
  ));

test("the app's largest read, a child's day of one kind, stays well under the default bound", () => {
  // A local day spans at most two UTC days, each holding at most a child's daily records.
  const { perChildDay, perRead } = DEFAULT_LIMITS.storage;
  assert.ok(2 * perChildDay.records <= perRead.records / 2);
  assert.ok(2 * perChildDay.bytes <= perRead.bytes / 2);
});
