import { createUnconfirmedSaves } from './unconfirmedSaves';

const FIRST = new Date('2026-12-23T04:00:00.000Z');
const LATER = new Date('2026-12-23T04:05:00.000Z');

test('attempts add up: every record sent, since the first of them', () => {
  const saves = createUnconfirmedSaves();
  saves.note('/napactivities', 1, [{ child_id: 1 }], FIRST);
  saves.note('/napactivities', 1, [{ child_id: 2 }], LATER);
  expect(saves.of('/napactivities', 1)).toEqual({
    userId: 1,
    sent: [{ child_id: 1 }, { child_id: 2 }],
    since: FIRST.toISOString(),
  });
  expect(saves.of('/homework', 1)).toBeUndefined();
  saves.settle('/napactivities');
  expect(saves.of('/napactivities', 1)).toBeUndefined();
});

test("another teacher's unconfirmed save is not hers to check, and her own replaces it", () => {
  const saves = createUnconfirmedSaves();
  saves.note('/napactivities', 1, [{ child_id: 1 }], FIRST);
  expect(saves.of('/napactivities', 2)).toBeUndefined();
  saves.note('/napactivities', 2, [{ child_id: 5 }], LATER);
  expect(saves.of('/napactivities', 2)?.sent).toEqual([{ child_id: 5 }]);
  expect(saves.of('/napactivities', 1)).toBeUndefined();
});
