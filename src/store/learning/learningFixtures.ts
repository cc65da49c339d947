/** Subjects of each shape a learning plan holds, for the learning tests. */
import type { SelectedSubject } from './learningModel';

const diary = (...keys: string[]) => keys.map((key) => ({ key, value: false }));

/** Diary items and two learning centres. */
export const SHOW_AND_TELL: SelectedSubject = {
  title: 'Show & Tell',
  data: diary('Show & Tell: warm-up', 'Show & Tell: group activity', 'Show & Tell: recap'),
  extraData: [
    {
      title: 'Reading Corner',
      data: [{ key: 'Picture book' }, { key: ' Rhyme cards ' }],
      value: false,
    },
    { title: 'Block Corner', data: [{ key: 'Tower building' }], value: false },
  ],
};
/** Diary items only. */
export const MATH_AND_LOGIC: SelectedSubject = {
  title: 'Math & Logic',
  data: diary('Counting beads', 'Sorting shapes'),
  extraData: [],
};
/** A learning centre only. */
export const JOURNAL: SelectedSubject = {
  title: 'Journal',
  data: [],
  extraData: [{ title: 'Sand Pit', data: [{ key: 'Sand shapes' }], value: false }],
};
/** Neither diary items nor centres. */
export const YOGA: SelectedSubject = { title: 'Yoga & Mindfulness', data: [], extraData: [] };
