/*
 * Runs withKey over a table of sources and compares entry lists, so key order and an own
 * "__proto__" key both count; a last test covers the identity of the kept values.
 */
import { withKey } from './withKey';

const shared = { deep: true };
/**
 * JSON.parse makes "__proto__" an own key; the same text as an object literal would set the
 * prototype.
 */
const withOwnProto = () => JSON.parse('{"__proto__":{"x":1},"a":1}') as Record<string, unknown>;

test.each<[string, Record<string, unknown> | undefined, string, unknown, [string, unknown][]]>([
  [
    'a held key keeps its place',
    { a: 1, b: shared, c: 3 },
    'b',
    'B',
    [
      ['a', 1],
      ['b', 'B'],
      ['c', 3],
    ],
  ],
  [
    'a new key comes last',
    { a: 1, b: shared },
    'z',
    26,
    [
      ['a', 1],
      ['b', shared],
      ['z', 26],
    ],
  ],
  ['no source', undefined, 'a', 1, [['a', 1]]],
  [
    '"__proto__" is an own key',
    { a: 1 },
    '__proto__',
    shared,
    [
      ['a', 1],
      ['__proto__', shared],
    ],
  ],
  [
    'an own "__proto__" of the source stays one',
    withOwnProto(),
    'a',
    2,
    [
      ['__proto__', { x: 1 }],
      ['a', 2],
    ],
  ],
])('withKey: %s, the source untouched', (_name, source, key, value, entries) => {
  const before = source && Object.entries(source);
  const copy = withKey(source, key, value);
  expect(Object.entries(copy)).toEqual(entries);
  // A plain assignment to "__proto__" would make `shared` the prototype here and leave no such
  // entry.
  expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  if (source) expect(Object.entries(source)).toEqual(before);
});

test('withKey shares the untouched values', () => {
  expect(withKey({ a: 1, b: shared }, 'a', 2).b).toBe(shared);
});
