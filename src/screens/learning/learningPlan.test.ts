/*
 * Checks the helpers that turn the month's plan, an object of records keyed by week number, into
 * weeks, subject rows and the theme, and then what transformSubjectData makes of a row. The later
 * cases concern the split of a subject's entries: the general entry supplies the diary items in
 * data, and centres go to extraData. Broken server data goes through both steps, so the cleaning
 * and the split are tested together.
 */
import { centreEntries } from '../../../standin/src/seedCatalogue';
import { buildSubjectList, themeOf, weekList } from './learningPlan';
import { transformSubjectData } from './transformSubjectData';

/**
 * Without data the record has no learning_description at all, which is a different case from an
 * empty list.
 */
const record = (week: number, learning_name: string, data?: unknown) => ({
  week_number: week,
  learning_name,
  month_name: 'March',
  theme: `Theme of week ${week}`,
  ...(data !== undefined && { learning_description: { data } }),
});

const PLAN = {
  '10': [record(10, 'Late')],
  '2': [record(2, 'Journal', []), record(2, 'Story Time')],
  '1': [record(1, 'Show & Tell', centreEntries('Show & Tell', 0))],
};

test('weeks come in ascending order of their number, labelled for the pills', () => {
  // The codes are compared as numbers; as text, 10 would come before 2.
  expect(weekList(PLAN)).toEqual([
    { name: 'Week 1', code: '1' },
    { name: 'Week 2', code: '2' },
    { name: 'Week 10', code: '10' },
  ]);
  expect(weekList({})).toEqual([]);
});

test('the subject list holds one unticked row per record of the week, in order', () => {
  expect(buildSubjectList(PLAN, '2')).toEqual([
    { checked: false, name: 'Journal', data: [] },
    { checked: false, name: 'Story Time', data: [] },
  ]);
  expect(buildSubjectList(PLAN, '')).toEqual([]);
  expect(buildSubjectList(PLAN, '4')).toEqual([]);
  expect(buildSubjectList({}, '1')).toEqual([]);
});

test('broken entries in a description are dropped or read without the fields they lack', () => {
  // In Messy the null and the bare string are dropped, leaving three entries. The first is general
  // despite its blanks and keeps Warm-up out of its three items. The second loses its numeric code
  // and null name, so it ends up as a centre with an empty title. The third has no code and is a
  // centre too.
  const plan = {
    '3': [
      record(3, 'Messy', [
        null,
        'general',
        { LearningCentreCode: ' general ', LearningCentreData: [null, 'Warm-up', 7] },
        { LearningCentreCode: 5, LearningCentreName: null, LearningCentreData: null },
        { LearningCentreName: 'Sand Pit', LearningCentreData: ['Digging', null] },
      ]),
      record(3, 'Not a list', { LearningCentreCode: 'general' }),
    ],
  };
  const [messy, notAList] = buildSubjectList(plan, '3');
  expect(notAList.data).toEqual([]);
  expect(transformSubjectData(messy)).toEqual({
    title: 'Messy',
    data: [{ key: 'Warm-up', value: false }],
    extraData: [
      { title: '', data: [], value: false },
      { title: 'Sand Pit', data: [{ key: 'Digging' }], value: false },
    ],
  });
});

test('the banner shows the first record of the week, or nothing for an unknown week', () => {
  expect(themeOf(PLAN, '2')).toEqual({ monthName: 'March', theme: 'Theme of week 2' });
  expect(themeOf(PLAN, '7')).toEqual({ monthName: '', theme: '' });
});

const row = (data: unknown[]) => ({ checked: true, name: 'Subject', data: data as never[] });

// The last case fixes the comparison as case-sensitive: "General" is a centre, while the second
// lower-case "general" is left out of both lists.
test.each([
  [
    'general entry with three items and two centres',
    centreEntries('Show & Tell', 0),
    ['Show & Tell: warm-up', 'Show & Tell: group activity', 'Show & Tell: recap'],
    [
      ['Reading Corner', ['Picture book', ' Rhyme cards ']],
      ['Block Corner', ['Tower building']],
    ],
  ],
  [
    'a "general" code with blanks around it still counts as general',
    centreEntries('Story Time', 1),
    ['Story Time: warm-up', 'Story Time: group activity', 'Story Time: recap'],
    [['Art Corner', ['Finger painting']]],
  ],
  [
    'only a centre: no diary items',
    centreEntries('Journal', 3),
    [],
    [['Sand Pit', ['Sand shapes', 'Treasure hunt']]],
  ],
  ['no entries at all', [], [], []],
  [
    'only the first general entry gives diary items; a second general entry is not a centre',
    [
      { LearningCentreCode: 'general', LearningCentreName: 'General', LearningCentreData: ['a'] },
      { LearningCentreCode: 'General', LearningCentreName: 'Upper', LearningCentreData: ['u'] },
      { LearningCentreCode: 'general', LearningCentreName: 'General', LearningCentreData: ['b'] },
    ],
    ['a'],
    [['Upper', ['u']]],
  ],
])('transformSubjectData: %s', (_case, entries, diary, centres) => {
  // Diary items each start with a false value, whereas a centre's items have a key alone and the
  // value belongs to the centre.
  expect(transformSubjectData(row(entries))).toEqual({
    title: 'Subject',
    data: diary.map((key) => ({ key, value: false })),
    extraData: (centres as [string, string[]][]).map(([title, items]) => ({
      title,
      data: items.map((key) => ({ key })),
      value: false,
    })),
  });
});
