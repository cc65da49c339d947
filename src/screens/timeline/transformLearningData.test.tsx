/*
 * Checks that a child's learning map becomes one card per subject, and that anything but a map
 * gives an empty list.
 */
import { images } from '../../res/images';
import { transformLearningData } from './transformLearningData';

const entry = { title: 'Journal', data: [{ key: 'Drew the sun' }] };

test('one card per subject in the map order, with its picture when the table has one', () => {
  const cards = transformLearningData({
    'Music & Movement': [],
    'Yoga & Mindfulness': [entry],
    Journal: [entry, entry],
    'music & movement': [],
  });
  // The names are matched by exact case, so "music & movement" gets its own card without a
  // picture.
  expect(cards).toEqual([
    { learningName: 'Music & Movement', learningImage: images['Music & Movement'], payload: [] },
    { learningName: 'Yoga & Mindfulness', learningImage: undefined, payload: [entry] },
    { learningName: 'Journal', learningImage: images.Journal, payload: [entry, entry] },
    { learningName: 'music & movement', learningImage: undefined, payload: [] },
  ]);
});

test.each<[string, unknown]>([
  ['an empty map', {}],
  ['an empty list in its place', []],
  ['nothing', undefined],
])('%s gives no cards', (_, learning) => {
  expect(transformLearningData(learning)).toEqual([]);
});

// A plain lookup by name would find the `constructor` that objects inherit and pass a function off
// as a picture.
test('a subject named like a built-in property of objects has no picture', () => {
  expect(transformLearningData({ constructor: [] })[0].learningImage).toBeUndefined();
});
