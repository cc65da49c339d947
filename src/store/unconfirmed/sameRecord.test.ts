/*
 * Checks that two ways of recognising a stored record agree: comparing field by field with
 * `sameValue`, and comparing digests from `recordDigest`. The rows start from STORED, which is
 * SENT plus two server fields, and both ways must give the row's verdict. Lists are compared
 * directly at the end, because their order and length count.
 */
import { recordDigest } from './recordDigest';
import { sameValue } from './sameRecord';

const SENT = {
  enrollment_id: 'E-7',
  child_id: 7,
  last_updated_by: 1,
  activity_time: '2026-12-23T04:30:00.000Z',
  activity_info: { diaperState: 'BM' },
  description: null,
};
const STORED = { ...SENT, id: 41, last_updated_on: '2026-12-23T04:31:02.118Z' };
/**
 * Only the keys that were sent are looked at, so `id` and `last_updated_on` cannot spoil a match.
 * A sent null matches an absent field, as both count as no value.
 */
const holdsSent = (stored: Record<string, unknown>, sent: Record<string, unknown>) =>
  Object.keys(sent).every((key) => sameValue(sent[key], stored[key]));

describe('holdsSent: the server may add fields and spell values its own way, nothing more', () => {
  test.each([
    ['the record as stored, with the server fields', STORED, true],
    ['the child id as a text of digits', { ...STORED, child_id: '7' }, true],
    ['the child id as "7.0", with blanks', { ...STORED, child_id: ' 7.0 ' }, true],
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
    // The digest kept of what was sent recognises the stored record under the same liberties.
    expect(recordDigest(stored, Object.keys(SENT)) === recordDigest(SENT)).toBe(held);
  });

  test('lists must match item by item, in order', () => {
    expect(sameValue(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(sameValue(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(sameValue(['a'], ['a', 'a'])).toBe(false);
    // The canonical texts are `[]` and `{}`, so an empty list is not an empty record.
    expect(sameValue([], {})).toBe(false);
  });
});
