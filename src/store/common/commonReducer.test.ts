/*
 * Checks the reducer as a pure function, without a store or a server. Most cases are table rows: a
 * partial state is laid over the initial one, one action is applied, and the whole result is
 * compared, so a change to a field the row does not name fails as well. Writes into nested form
 * data have their own group, because they go through a path text and a hand-written copy of the
 * state. The last tests call transformById and getActivityData directly.
 */
import * as actions from './commonActions';
import { commonReducer, initialCommonState } from './commonReducer';
import type { CommonState } from './commonModel';
import { getActivityData } from './getActivityData';
import { transformById } from './transformById';

/**
 * The overlay is shallow: a map given here replaces the initial map whole.
 */
const reduce = (state: Partial<CommonState>, action: { type: string }) =>
  commonReducer({ ...initialCommonState, ...state }, action);

// Entries are compared instead of the object because toEqual ignores the key order of an object
// but not the order of a list. It would also overlook a missing selectedClassId, whose initial
// value is undefined.
test('the sixteen fields start in order with their initial values', () => {
  expect(Object.entries(commonReducer(undefined, { type: '@@init' }))).toEqual([
    ['classesById', {}],
    ['selectedClassId', undefined],
    ['studentsById', {}],
    ['selectedActivity', ''],
    ['selectedStudents', []],
    ['optionsData', {}],
    ['prepareFormData', {}],
    ['learningData', {}],
    ['selectedWeek', ''],
    ['loading', 0],
    ['selectedSubjects', []],
    ['foodMenuData', {}],
    ['activityData', {}],
    ['photoData', {}],
    ['studentLearningData', {}],
    ['previousRoute', ''],
  ]);
});

/**
 * The first and third records share a name but not an id. The earlier one keeps the plain name as
 * its key, the later one gets the name with its id, 'Asha #9'.
 */
const anita = { id: 1, name: 'Asha', class_id: 4 };
const laterAsha = { id: 9, name: 'Asha', class_id: 4 };
const ravi = { id: 2, name: 'Ravi', class_id: 4 };

// Each row holds a title, the fields before, the action and the fields expected to differ
// afterwards. The last part replaces fields whole, so the classes row must also list class 2,
// which the action leaves alone.
test.each<[string, Partial<CommonState>, { type: string }, Partial<CommonState>]>([
  [
    'classes of two replies are kept, the same id replaced',
    { classesById: { '1': { id: 1, type: 'Old' }, '2': { id: 2, type: 'Tots' } } },
    actions.fetchClassSuccess([
      { id: 1, type: 'Nursery' },
      { id: 3, type: 'KG' },
    ]),
    {
      classesById: {
        '1': { id: 1, type: 'Nursery' },
        '2': { id: 2, type: 'Tots' },
        '3': { id: 3, type: 'KG' },
      },
    },
  ],
  ['class selected', {}, actions.setSelectedClassId(4), { selectedClassId: 4 }],
  ['week kept as decimal text', {}, actions.setSelectedWeek(2), { selectedWeek: '2' }],
  ['routine chosen', {}, actions.setSelectedActivity('nap'), { selectedActivity: 'nap' }],
  [
    'subjects chosen',
    {},
    actions.setSelectedSubjects([{ t: 1 }]),
    { selectedSubjects: [{ t: 1 }] },
  ],
  [
    'children chosen',
    {},
    actions.setSelectedStudents([{ name: 'Asha', child_id: 1 }]),
    { selectedStudents: [{ name: 'Asha', child_id: 1 }] },
  ],
  [
    'children replaced, keyed by name, a later namesake by name and id, in list order',
    { studentsById: { Old: { id: 5, name: 'Old' } } },
    actions.fetchStudentsSuccess([anita, ravi, laterAsha]),
    { studentsById: { Asha: anita, Ravi: ravi, 'Asha #9': laterAsha } },
  ],
  [
    'options merged by name',
    { optionsData: { MealType: { option_name: 'MealType', option_value: [] } } },
    actions.fetchOptionsDataSuccess([{ option_name: 'FoodType', option_value: [{ code: 'V' }] }]),
    {
      optionsData: {
        MealType: { option_name: 'MealType', option_value: [] },
        FoodType: { option_name: 'FoodType', option_value: [{ code: 'V' }] },
      },
    },
  ],
  [
    'learning data replaced, grouped by week in payload order',
    { learningData: { '9': [] } },
    actions.fetchLearningDataSuccess([
      { week_number: 2, s: 'a' },
      { week_number: 1, s: 'b' },
      { week_number: 2, s: 'c' },
    ]),
    {
      learningData: {
        '2': [
          { week_number: 2, s: 'a' },
          { week_number: 2, s: 'c' },
        ],
        '1': [{ week_number: 1, s: 'b' }],
      },
    },
  ],
  [
    'food menu of the first record',
    {},
    actions.fetchFoodMenuSuccess([{ menu: { lunch: 'Rice' } }, { menu: { lunch: 'No' } }]),
    { foodMenuData: { lunch: 'Rice' } },
  ],
  [
    'food menu empty when the first record has none',
    { foodMenuData: { lunch: 'Old' } },
    actions.fetchFoodMenuSuccess([{ id: 1 }]),
    { foodMenuData: {} },
  ],
  ...['Dal rice', ['Dal', 'rice'], 7, null].map(
    (menu): [string, Partial<CommonState>, { type: string }, Partial<CommonState>] => [
      `food menu empty when the menu is ${JSON.stringify(menu)}, not a map`,
      { foodMenuData: { lunch: 'Old' } },
      actions.fetchFoodMenuSuccess([{ menu }]),
      { foodMenuData: {} },
    ],
  ),
  [
    'food menu empty for an empty reply',
    { foodMenuData: { lunch: 'Old' } },
    actions.fetchFoodMenuSuccess([]),
    { foodMenuData: {} },
  ],
  [
    'one child’s routines, named after their routine',
    { activityData: { '3': [] } },
    actions.setActivityData({ Nap: [{ id: 1, name: 'x' }], Food: [{ id: 2 }] }, 7),
    {
      activityData: {
        '7': [
          { id: 1, name: 'Nap' },
          { id: 2, name: 'Food' },
        ],
      },
    },
  ],
  [
    'photo documents joined in order; a record without documents adds none',
    { photoData: { '3': ['old'] } },
    actions.setPhotoData([{ documents: ['a', 'b'] }, { id: 5 }, { documents: ['c'] }], 7),
    { photoData: { '7': ['a', 'b', 'c'] } },
  ],
  [
    'one child’s learning',
    { studentLearningData: { '3': {} } },
    actions.setLearningData({ Math: [{ n: 1 }] }, 7),
    { studentLearningData: { '7': { Math: [{ n: 1 }] } } },
  ],
  [
    'prepared data cleared',
    { prepareFormData: { nap: { a: 1 } } },
    actions.clearFormData(),
    { prepareFormData: {} },
  ],
  ['previous route', {}, actions.setPreviousRoute('Home'), { previousRoute: 'Home' }],
  ['loader on', {}, actions.loaderOn(), { loading: 1 }],
  ['loader on while another operation runs', { loading: 1 }, actions.loaderOn(), { loading: 2 }],
  ['loader off', { loading: 2 }, actions.loaderOff(), { loading: 1 }],
])('%s', (_name, before, action, changed) => {
  // Both spreads work on top-level fields, so `start` is the complete state that the expectation
  // builds on.
  const start = { ...initialCommonState, ...before };
  // Every field missing from `changed` is expected to equal its value in `start`, which catches
  // side effects on other fields.
  expect(commonReducer(start, action)).toEqual({ ...start, ...changed });
});

// toBe compares identity: a copy with equal contents would fail. For the loader this also shows
// that the count stays at 0 instead of falling to -1.
test.each([
  ['an unknown action', { type: 'SOMETHING_ELSE' }],
  // The end of an operation begun before a sign-out, which started the count afresh.
  ['loader off with nothing under way', actions.loaderOff()],
])('%s returns the very same state', (_name, action) => {
  // The unknown action passes through the reducer once, so the state under test is one the reducer
  // itself has returned.
  const state = reduce({ loading: 0 }, { type: 'SOMETHING_ELSE' });
  expect(commonReducer(state, action)).toBe(state);
});

// These cases cover three things: which values turn into null, that the other fields survive the
// hand-written copy, and how the path text is split into keys.
describe('PREPARE_FORM_DATA', () => {
  // The empty list is the case to watch: it stays a list, while the empty text, 0 and false become
  // null.
  test.each<[string, unknown, unknown]>([
    ['a text', 'slept well', 'slept well'],
    ['empty text', '', null],
    ['the number 0', 0, null],
    ['false', false, null],
    ['no value', undefined, null],
    ['an empty list', [], []],
    ['a list', ['a'], ['a']],
    ['true', true, true],
  ])('%s is stored as %p', (_name, value, stored) => {
    // The form data starts empty, so the levels `nap` and `activity_info` have to be created on
    // the way to `comment`.
    const state = reduce({}, actions.prepareFormData('nap.activity_info.comment', value));
    expect(state.prepareFormData).toEqual({ nap: { activity_info: { comment: stored } } });
  });

  // Guards the literal in the reducer that lists the fields by hand.
  test('every other field is kept as it was, in its place', () => {
    const keys = Object.keys(initialCommonState) as (keyof CommonState)[];
    // Each field gets its own marker object, so the identity check below finds two fields swapped
    // by mistake as well as one dropped. The cast is needed because the markers do not have the
    // field types.
    const start = Object.fromEntries(keys.map((key) => [key, { key }])) as unknown as CommonState;
    const state = commonReducer(start, actions.prepareFormData('nap.description', 'x'));
    // Object.keys gives insertion order, so this also fails when the literal lists the fields in
    // another order than the initial state.
    expect(Object.keys(state)).toEqual(keys);
    for (const key of keys) {
      // prepareFormData is left out because it is the field the action rewrites; its content is
      // checked separately.
      if (key !== 'prepareFormData') expect(state[key]).toBe(start[key]);
    }
    // The marker entry is still there beside the new `nap` branch: a write adds to the form data
    // and does not replace it.
    expect(state.prepareFormData).toEqual({ key: 'prepareFormData', nap: { description: 'x' } });
  });

  // Text in brackets is one key as it stands: the dot in 'Math & Logic. 2' does not start a new
  // level.
  test('a bracketed key with spaces, dots and signs; other places untouched', () => {
    let state = reduce(
      { prepareFormData: { learning: { activity_info: { generalData: { Art: [1] } } }, nap: {} } },
      actions.prepareFormData('learning.activity_info.generalData[Math & Logic. 2]', ['x']),
    );
    // The second write works on the result of the first. It has to create `centerData` without
    // disturbing its neighbour `generalData`.
    state = commonReducer(
      state,
      actions.prepareFormData('learning.activity_info.centerData[Sand]', 'y'),
    );
    expect(state.prepareFormData).toEqual({
      learning: {
        activity_info: {
          generalData: { Art: [1], 'Math & Logic. 2': ['x'] },
          centerData: { Sand: 'y' },
        },
      },
      nap: {},
    });
  });
});

test('transformById: an absent list gives nothing; records are copied', () => {
  expect(transformById(undefined, 'id')).toBeUndefined();
  const record = { id: 1 };
  // The copy means that a later change to the payload's record does not reach into the stored one
  // at its top level.
  expect(transformById([record], 'id')!['1']).not.toBe(record);
});

// The routine name comes from the map key. The empty Food list contributes nothing, so two records
// result from three keys.
test('getActivityData follows the map order and leaves the records untouched', () => {
  const nap = { id: 1 };
  expect(getActivityData({ Nap: [nap], Food: [], Notice: [{ id: 3 }] })).toEqual([
    { id: 1, name: 'Nap' },
    { id: 3, name: 'Notice' },
  ]);
  // The name has to be written on a copy; setting it on the payload's own record would fail here.
  expect(nap).toEqual({ id: 1 });
});
