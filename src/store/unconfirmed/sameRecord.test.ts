import { alreadyStored, holdsSent, sameValue } from './sameRecord';

const SENT = {
  enrollment_id: 'E-7',
  child_id: 7,
  last_updated_by: 1,
  activity_time: '2026-12-23T04:30:00.000Z',
  activity_info: { diaperState: 'BM' },
  description: null,
};
const STORED = { ...SENT, id: 41, last_updated_on: '2026-12-23T04:31:02.118Z' };

describe('holdsSent: the server may add fields and spell values its own way, nothing more', () => {
  test.each([
    ['the record as stored, with the server fields', STORED, true],
    ['the child id as a text of digits', { ...STORED, child_id: '7' }, true],
    ['a null left out', { ...STORED, description: undefined }, true],
    [
      'the instant without milliseconds',
      { ...STORED, activity_time: '2026-12-23T04:30:00Z' },
      true,
    ],
    ['another child', { ...STORED, child_id: 8 }, false],
    ['another time', { ...STORED, activity_time: '2026-12-23T04:31:00.000Z' }, false],
    ['another teacher', { ...STORED, last_updated_by: 2 }, false],
    ['other content', { ...STORED, activity_info: { diaperState: 'WET' } }, false],
    ['more nested content', { ...STORED, activity_info: { diaperState: 'BM', extra: 1 } }, false],
    ['a note where none was sent', { ...STORED, description: 'Changed' }, false],
  ])('%s: %s', (_name, stored, held) => {
    expect(holdsSent(stored, SENT)).toBe(held);
  });

  test('lists must match item by item, in order', () => {
    expect(sameValue(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(sameValue(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(sameValue(['a'], ['a', 'a'])).toBe(false);
    expect(sameValue([], {})).toBe(false);
  });
});

describe('alreadyStored', () => {
  const other = { ...SENT, child_id: 8, enrollment_id: 'E-8' };

  test('only the records an earlier attempt sent and the server holds are found', () => {
    expect(alreadyStored([SENT, other], [SENT, other], [STORED])).toEqual([true, false]);
  });

  test('an entry changed since the lost attempt is sent again', () => {
    const changed = { ...SENT, description: 'Changed' };
    expect(alreadyStored([changed], [SENT], [STORED])).toEqual([false]);
  });

  test("a press's own stamps are left out when comparing with an earlier attempt", () => {
    const pressedLater = { ...SENT, activity_time: '2026-12-23T05:00:00.000Z' };
    expect(alreadyStored([pressedLater], [SENT], [STORED], ['activity_time'])).toEqual([true]);
    expect(alreadyStored([pressedLater], [SENT], [STORED])).toEqual([false]);
  });

  test('a stored record equal to what was sent, from no earlier attempt, is not taken', () => {
    expect(alreadyStored([SENT], [], [STORED])).toEqual([false]);
  });
});
