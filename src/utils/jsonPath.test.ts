import { parseJsonPath, setAtJsonPath } from './jsonPath';

test.each([
  ['nap.activity_time', ['nap', 'activity_time']],
  [
    'learning.activity_info.generalData[Math & Logic]',
    ['learning', 'activity_info', 'generalData', 'Math & Logic'],
  ],
  ['a[b.c][ d ].e', ['a', 'b.c', ' d ', 'e']],
  ['list[0].name', ['list', '0', 'name']],
])('parses %s', (path, segments) => {
  expect(parseJsonPath(path)).toEqual(segments);
});

test('an unclosed bracket is refused', () => {
  expect(() => parseJsonPath('a[b')).toThrow();
});

test('writes create missing levels as maps and copy only the way there', () => {
  const shared = { keep: 1 };
  const root = { form: { left: shared, list: ['a', 'b'] } };
  const next = setAtJsonPath(root, 'form.list[1]', 'B');
  expect(next).toEqual({ form: { left: { keep: 1 }, list: ['a', 'B'] } });
  expect((next.form as { left: unknown }).left).toBe(shared);
  expect(root.form.list).toEqual(['a', 'b']);
  expect(setAtJsonPath({}, 'x[0].y', 1)).toEqual({ x: { '0': { y: 1 } } });
  expect(setAtJsonPath({ x: 'text' }, 'x.y', 1)).toEqual({ x: { y: 1 } });
});
