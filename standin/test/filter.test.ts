/*
 * Checks the filter language directly, without a server. A where clause is compiled into a
 * predicate, which is run over four small records, and the ids that remain are compared with the
 * expected ones. The same records then go through the query-string forms, and the last test covers
 * the loose comparison by itself. Clauses that are not understood must throw an error with status
 * 400.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { compileWhere, filterFromQuery, looselyEqual } from '../src/filter';

/**
 * The differences are deliberate test material: child_id is the number 12, the text "12", the
 * number 7 and the text "7a"; records 3 and 4 have no flag; and record 4 lies one millisecond
 * before 5 March.
 */
const records = [
  {
    id: 1,
    child_id: 12,
    name: 'A',
    on: '2026-03-05T00:00:00.000Z',
    info: { kind: 'x' },
    flag: true,
  },
  { id: 2, child_id: '12', name: 'B', on: '2026-03-05T10:00:00.000Z', flag: false },
  { id: 3, child_id: 7, name: 'C', on: '2026-03-06T00:00:00.000Z' },
  { id: 4, child_id: '7a', name: 'D', on: '2026-03-04T23:59:59.999Z', info: { kind: 'y' } },
];

const ids = (where: unknown) => records.filter(compileWhere(where)).map((r) => r.id);

describe('where clauses', () => {
  // Each row gives a name, a clause and the ids that must remain, in record order. For example,
  // inq with "7" and 12 keeps 1, 2 and 3, but not 4, whose "7a" is not purely digits.
  const cases: [string, unknown, number[]][] = [
    ['number equals number and text of digits', { child_id: 12 }, [1, 2]],
    ['quoted id equals numeric records', { child_id: '12' }, [1, 2]],
    ['text that is not only digits does not match a number', { child_id: 7 }, [3]],
    ['boolean equality', { flag: true }, [1]],
    ['absent field equals null', { flag: null }, [3, 4]],
    ['inq with mixed quoting', { child_id: { inq: ['7', 12] } }, [1, 2, 3]],
    ['nin', { child_id: { nin: [12] } }, [3, 4]],
    [
      'between includes both ends',
      { on: { between: ['2026-03-05T00:00:00.000Z', '2026-03-06T00:00:00.000Z'] } },
      [1, 2, 3],
    ],
    ['between on numbers', { id: { between: [2, 3] } }, [2, 3]],
    ['and', { and: [{ child_id: 12 }, { name: 'B' }] }, [2]],
    ['or', { or: [{ name: 'A' }, { name: 'D' }] }, [1, 4]],
    [
      'nested and inside or',
      { or: [{ and: [{ child_id: 7 }, { name: 'C' }] }, { id: 1 }] },
      [1, 3],
    ],
    ['dotted path', { 'info.kind': 'y' }, [4]],
    ['several fields at once', { child_id: 12, flag: false }, [2]],
    ['range operators', { id: { gt: 1, lte: 3 } }, [2, 3]],
    ['empty where matches all', {}, [1, 2, 3, 4]],
  ];
  for (const [name, where, expected] of cases) {
    test(name, () => assert.deepEqual(ids(where), expected));
  }

  const refused: [string, unknown][] = [
    ['unknown operator', { name: { regexp: 'A' } }],
    ['between with three values', { id: { between: [1, 2, 3] } }],
    ['inq without a list', { id: { inq: 3 } }],
    ['inq holding objects', { id: { inq: [{ a: 1 }] } }],
    ['and without a list', { and: { id: 1 } }],
    ['empty and', { and: [] }],
    ['list as a value', { id: [1, 2] }],
    ['where not an object', [{ id: 1 }]],
    ['field name with odd signs', { 'a[0]': 1 }],
    ['empty operator object', { id: {} }],
  ];
  for (const [name, where] of refused) {
    // The error has to come from compiling, before any record is looked at, so a bad clause is
    // refused even when there is no data.
    test(`refuses ${name}`, () => assert.throws(() => compileWhere(where), { status: 400 }));
  }
});

describe('filter query parameters', () => {
  const run = (query: string) =>
    records.filter(filterFromQuery(new URLSearchParams(query))).map((r) => r.id);

  test('bracket form compares its text value loosely', () => {
    assert.deepEqual(run('filter[where][child_id]=12'), [1, 2]);
    // The same bracket form with its brackets percent-encoded, as many clients send it.
    assert.deepEqual(run('filter%5Bwhere%5D%5Bname%5D=C'), [3]);
  });

  test('JSON form and no filter', () => {
    assert.deepEqual(run(`filter=${encodeURIComponent('{"where": {"name": "D"}}')}`), [4]);
    assert.deepEqual(run(''), [1, 2, 3, 4]);
  });

  // The second entry decodes to an empty list. The one with 40 nested "and" lists is well formed
  // at each level, so only its depth can be the reason for refusal. The last shows that the
  // bracket form takes no operators.
  const refused = [
    'filter=not-json',
    'filter=%5B%5D',
    `filter=${encodeURIComponent('{"where": {"__proto__": {"id": 1}}}')}`,
    `filter=${encodeURIComponent('{"limit": 3}')}`,
    `filter=${encodeURIComponent('{"where":' + '{"and":['.repeat(40) + '{}' + ']}'.repeat(40) + '}')}`,
    'filter[where][__proto__]=1',
    'filter[where][a][inq]=1',
  ];
  for (const query of refused) {
    test(`refuses ${query.slice(0, 60)}`, () => assert.throws(() => run(query), { status: 400 }));
  }
});

test('looselyEqual does not equate texts with numbers of other value', () => {
  // Surrounding spaces and leading zeros are ignored when a text is compared with a number.
  assert.equal(looselyEqual(12, ' 12 '), true);
  assert.equal(looselyEqual(12, '012'), true);
  assert.equal(looselyEqual(12, '12.5'), false);
  // Number('') is 0 in JavaScript, so a plain conversion would wrongly match an empty text with 0.
  assert.equal(looselyEqual(0, ''), false);
  assert.equal(looselyEqual('true', true), true);
});
