// The key table's plan of a filter may be coarser than the filter but never stricter: through
// SQLite a read must find every record that the filter's own test matches. Checked on records whose
// fields take every form the loose comparisons know, for many filters.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { compileWhere, filterFromQuery } from '../src/filter';
import { RecordStore } from '../src/recordStore';

/**
 * Twelve appears as a number, as plain, padded and zero-led text, and inside a list, so a
 * comparison that converts types and one that does not pick different records.
 */
const VALUES: unknown[] = [
  12,
  '12',
  ' 12 ',
  '012',
  12.5,
  0,
  '',
  true,
  'true',
  false,
  null,
  'Playgroup',
  '2026-03-05T00:00:00.000Z',
  '2026-03-05T10:00:00+05:30',
  '2026-03-06T00:00:00.000Z',
  '2026/03/05',
  'z'.repeat(300),
  [12],
  { kind: 12 },
];
/**
 * typeof null is 'object' too, so null needs its own clause to stay; only the list and the object
 * drop out.
 */
const OPERANDS = VALUES.filter((value) => typeof value !== 'object' || value === null);
const FIELDS = ['child_id', 'last_updated_on', 'name'];

const store = new RecordStore(':memory:');
/**
 * Numbers the records of the first group, 20 values (undefined included) by 3 fields, from 1 to
 * 60. Tag 3 is therefore the record whose name is the number 12, which the filter on name 12 and
 * tag 3 relies on.
 */
let serial = 0;
// Every value in every field, an absent field among them; and a child's records with every stamp.
const records = store.insertMany('things', [
  ...[...VALUES, undefined].flatMap((value) =>
    FIELDS.map((field) => ({ [field]: value, tag: (serial += 1) })),
  ),
  ...[12, '12', 7].flatMap((child_id) =>
    [...VALUES, undefined].flatMap((last_updated_on) => [
      { child_id, last_updated_on },
      { child_id, todaydate: last_updated_on },
    ]),
  ),
]);
/**
 * The stamp 10:00+05:30 among the values is 04:30 UTC: as an instant it lies before the second of
 * these, as text it sorts after it.
 */
const ISO = ['2026-03-05T00:00:00.000Z', '2026-03-05T06:00:00.000Z', '2026-03-06T00:00:00.000Z'];

function* filters(): Generator<unknown> {
  for (const field of FIELDS) {
    for (const operand of OPERANDS) {
      yield { [field]: operand };
      yield { [field]: { eq: operand } };
      yield { [field]: { neq: operand } };
      yield { [field]: { inq: [operand, 7] } };
      yield { [field]: { nin: [operand] } };
      for (const op of ['gt', 'gte', 'lt', 'lte']) yield { [field]: { [op]: operand } };
    }
    // The pairs include reversed ranges, such as the 6th down to the 5th, and bounds of two
    // different types.
    for (const low of [...ISO, 0, '12']) {
      for (const high of [...ISO, 20, 'zz']) yield { [field]: { between: [low, high] } };
    }
  }
  for (const low of [ISO[0], ISO[1], '2026/03/01', 0]) {
    for (const high of [ISO[1], ISO[2], 'zz']) {
      yield { and: [{ child_id: 12 }, { last_updated_on: { between: [low, high] } }] };
      yield {
        and: [{ child_id: { inq: ['12', 7] } }, { last_updated_on: { gte: low, lte: high } }],
      };
    }
  }
  for (const day of OPERANDS) {
    yield { and: [{ child_id: { inq: [12, 7, 'x'] } }, { todaydate: day }] };
    yield { and: [{ todaydate: { inq: [day, '2026/03/05'] } }, { child_id: '12' }] };
  }
  yield { or: [{ child_id: 'true' }, { name: { inq: ['Playgroup', 12] } }] };
  yield { or: [{ child_id: null }, { and: [{ name: 12 }, { tag: 3 }] }] };
  yield { id: { inq: [1, '2', 'x'] } };
}

test('through the plan a read finds exactly what the filter matches', () => {
  let checked = 0;
  for (const where of filters()) {
    const filter = compileWhere(where);
    const expected = records.filter(filter).map((record) => record.id);
    // The plan only narrows what is fetched; the filter then drops the surplus. A plan that is too
    // coarse passes, while one that loses a record, or returns the records in another order than
    // they were inserted, fails.
    const found = store
      .query('things', filter.plan)
      .filter(filter)
      .map((record) => record.id);
    assert.deepEqual(found, expected, JSON.stringify(where));
    checked += expected.length;
  }
  assert.ok(checked > 1000, 'the filters match enough records to show a difference');
});

test('a filter of more conditions than SQLite takes in one query still finds its records', () => {
  const ids = Array.from({ length: 600 }, (_, n) => n);
  // Ends as 14 levels of "or" with four name conditions each, 56 in all, around the one condition
  // on child_id. No record has a name like n3-2, so the innermost condition alone finds records.
  let nested: unknown = { child_id: 12 };
  for (let level = 0; level < 14; level++) {
    nested = { or: [nested, ...[1, 2, 3, 4].map((n) => ({ name: `n${level}-${n}` }))] };
  }
  for (const where of [
    { or: ids.map((id) => ({ id })) },
    { and: ids.map((id) => ({ id: { neq: id + 10_000 } })) },
    nested,
  ]) {
    // Goes through the query text, as a request would, instead of calling compileWhere directly.
    const filter = filterFromQuery(new URLSearchParams({ filter: JSON.stringify({ where }) }));
    const expected = records.filter(filter).map((record) => record.id);
    assert.ok(expected.length > 0);
    assert.deepEqual(
      store
        .query('things', filter.plan)
        .filter(filter)
        .map((record) => record.id),
      expected,
    );
  }
});
