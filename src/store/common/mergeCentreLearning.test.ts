/*
 * Runs `mergeCentreLearning` over a table of general and centre maps, covering absent, empty and
 * overlapping sides and lists with holes.
 */
import { mergeCentreLearning } from './mergeCentreLearning';

test.each<
  [
    string,
    Record<string, unknown> | undefined,
    Record<string, unknown> | undefined,
    Record<string, unknown[]>,
  ]
>([
  ['both sides: general first, then centre', { Art: [1] }, { Art: [2] }, { Art: [1, 2] }],
  ['centre data empty: the general entries', { Art: [1] }, {}, { Art: [1] }],
  ['general data empty: the centre entries', {}, { Sand: [3] }, { Sand: [3] }],
  ['both absent', undefined, undefined, {}],
  ['a title with empty lists on both sides is left out', { Art: [] }, { Art: [] }, {}],
  [
    'holes in a list are no entries',
    { Art: [null, 1] },
    { Art: [null], Sand: [null] },
    { Art: [1] },
  ],
  [
    'general titles first, then the centre-only ones, each once',
    { Math: [1], Art: [2] },
    { Sand: [3], Math: [4] },
    { Math: [1, 4], Art: [2], Sand: [3] },
  ],
])('%s', (_name, general, centre, merged) => {
  const result = mergeCentreLearning(general, centre);
  expect(result).toEqual(merged);
  // `toEqual` ignores key order, so the titles are compared as lists as well: Math, Art, Sand
  // passes, while Art, Math, Sand would fail here alone.
  expect(Object.keys(result)).toEqual(Object.keys(merged));
});
