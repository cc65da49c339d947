/*
 * Covers how a path text splits into keys and how a write at such a path copies the tree. The
 * bracket cases pin the rule that a "]" closes a key only before ".", "[" or the end of the path.
 * Later tests write through `setAtJsonPath`, which also keeps parsed paths between calls.
 */
import { parseJsonPath, setAtJsonPath } from './jsonPath';

// In `g[Clay ] Play]` the first "]" is followed by a space, so it belongs to the key. In `g[Art
// []` the inner "[" never pairs up, so the last "]" that can close is taken.
test.each([
  ['nap.activity_time', ['nap', 'activity_time']],
  [
    'learning.activity_info.generalData[Math & Logic]',
    ['learning', 'activity_info', 'generalData', 'Math & Logic'],
  ],
  ['a[b.c][ d ].e', ['a', 'b.c', ' d ', 'e']],
  ['list[0].name', ['list', '0', 'name']],
  // Keys with brackets of their own, as subject titles may have them.
  ['g[Art [Clay]]', ['g', 'Art [Clay]']],
  ['g[Art [Clay]].x', ['g', 'Art [Clay]', 'x']],
  ['g[a [b [c]]][d]', ['g', 'a [b [c]]', 'd']],
  ['g[Clay ] Play]', ['g', 'Clay ] Play']],
  ['g[Art []', ['g', 'Art [']],
  ['g[x]]', ['g', 'x]']],
  ['g[[x]', ['g', '[x']],
  ['g[]', ['g', '']],
])('parses %s', (path, segments) => {
  expect(parseJsonPath(path)).toEqual(segments);
});

test('an unclosed bracket is refused', () => {
  expect(() => parseJsonPath('a[b')).toThrow();
  // The "]" stands before "c", where no key can end, so the bracket counts as unclosed.
  expect(() => parseJsonPath('a[b]c')).toThrow();
});

test('writes create missing levels as maps and copy only the way there', () => {
  const shared = { keep: 1 };
  const root = { form: { left: shared, list: ['a', 'b'] } };
  const next = setAtJsonPath(root, 'form.list[1]', 'B');
  expect(next).toEqual({ form: { left: { keep: 1 }, list: ['a', 'B'] } });
  // `toBe` compares identity: the untouched branch must be the same object, not an equal copy.
  expect((next.form as { left: unknown }).left).toBe(shared);
  expect(root.form.list).toEqual(['a', 'b']);
  // A missing level becomes a map even for a numeric key; digits act as an index only in an
  // existing array.
  expect(setAtJsonPath({}, 'x[0].y', 1)).toEqual({ x: { '0': { y: 1 } } });
  expect(setAtJsonPath({ x: 'text' }, 'x.y', 1)).toEqual({ x: { y: 1 } });
});

test('a path written again reads the same, into any root; a bad path keeps failing', () => {
  const path = 'nap.activity_info[Sleep & Rest]';
  expect(setAtJsonPath({}, path, 1)).toEqual({ nap: { activity_info: { 'Sleep & Rest': 1 } } });
  expect(setAtJsonPath({ nap: { a: 0 } }, path, 2)).toEqual({
    nap: { a: 0, activity_info: { 'Sleep & Rest': 2 } },
  });
  expect(() => setAtJsonPath({}, 'a[b', 1)).toThrow();
  // Parsing throws before the path is stored, so the second call must fail like the first.
  expect(() => setAtJsonPath({}, 'a[b', 1)).toThrow();
});

test('a "__proto__" segment is an own key, kept by later writes beside it', () => {
  let root = setAtJsonPath({}, 'form[__proto__].x', 1);
  root = setAtJsonPath(root, 'form.y', 2);
  const form = root.form as Record<string, unknown>;
  expect(Object.keys(form)).toEqual(['__proto__', 'y']);
  // A plain assignment to `__proto__` would replace the prototype instead of adding a key.
  expect(Object.getPrototypeOf(form)).toBe(Object.prototype);
  expect(({} as Record<string, unknown>).x).toBeUndefined();
});

test.each(['Art [Clay]', 'Clay ] Play', 'Blocks [', '[Music]', 'a [b] c [d]', 'Math & Logic. 2'])(
  'a subject titled %p is one key, written twice into the same place',
  (title) => {
    // The title goes in unescaped, so the parser alone has to find its end.
    const path = `learning.activity_info.generalData[${title}]`;
    const once = setAtJsonPath({}, path, ['x']);
    expect(setAtJsonPath(once, path, ['y'])).toEqual({
      learning: { activity_info: { generalData: { [title]: ['y'] } } },
    });
  },
);
