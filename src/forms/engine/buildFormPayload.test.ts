/*
 * Checks how prepared form data becomes the records sent to the server. A store is filled directly
 * with prepared values, a signed-in user and chosen children, without opening a form;
 * buildFormPayload then stamps the data and mergeFormWithStudents repeats it once per child. The
 * remaining tests cover an unchanged store, an empty choice of children and the precedence of the
 * data over the ids.
 */
import { authenticated } from '../../store/auth/authActions';
import { prepareFormData, setSelectedStudents } from '../../store/common/commonActions';
import type { SelectedStudent } from '../../store/common/commonModel';
import { makeStore } from '../../store/store';
import { buildFormPayload } from './buildFormPayload';
import { mergeFormWithStudents } from './mergeFormWithStudents';

const children: SelectedStudent[] = [
  { name: 'Asha', child_id: 11, enrolmentId: 'ENR-11' },
  { name: 'Bilal', child_id: 12, enrolmentId: 'ENR-12' },
  { name: 'Chitra', child_id: 13, enrolmentId: 'ENR-13' },
];

/**
 * Each entry is a dotted path and its value, so "diaper.activity_info.diaperState" creates the
 * nested objects on the way.
 */
function storeWith(entries: [string, unknown][], students = children) {
  const store = makeStore(undefined, { env: 'production' });
  store.dispatch(authenticated({ userId: 42, token: 't', userInfo: {} }));
  store.dispatch(setSelectedStudents(students));
  for (const [path, value] of entries) store.dispatch(prepareFormData(path, value));
  return store;
}

const HOME = { code: 'HOMEFOOD', name: 'Home Food' };
const ZUMI = { code: 'ZUMIFOOD', name: 'ZUMI Food' };

describe('stamps per form key', () => {
  // An empty entry list shows the stamps alone. Food without a meal source still gets is_home_food
  // false, since no first code equals HOMEFOOD, and a null such as the nap start time is kept and
  // sent.
  test.each<[string, [string, unknown][], Record<string, unknown>]>([
    [
      'diaper',
      [['diaper.activity_info.diaperState', 'BM']],
      { activity_info: { diaperState: 'BM' }, last_updated_by: 42 },
    ],
    [
      'photo',
      [['photo.documents', ['a.png']]],
      { documents: ['a.png'], activity_info: { approvalStatus: 'PENDING' }, last_updated_by: 42 },
    ],
    [
      'homework',
      [['homework.activity_info.homework', 'Read']],
      {
        activity_info: { homework: 'Read' },
        last_updated_by: 42,
        created_by: 42,
        status: 'PENDING',
      },
    ],
    ['milestone', [], { last_updated_by: 42, created_by: 42, status: 'PENDING' }],
    [
      'notice',
      [['notice.activity_info.notice', 'Closed Friday']],
      {
        activity_info: { notice: 'Closed Friday', approvalStatus: 'PENDING' },
        other_info: { opened: false },
        last_updated_by: 42,
      },
    ],
    [
      'food',
      [['food.activity_info.mealSource', [HOME]]],
      { activity_info: { mealSource: [HOME] }, is_home_food: true, last_updated_by: 42 },
    ],
    [
      'food',
      [['food.activity_info.mealSource', [ZUMI]]],
      { activity_info: { mealSource: [ZUMI] }, is_home_food: false, last_updated_by: 42 },
    ],
    ['food', [], { is_home_food: false, last_updated_by: 42 }],
    ['nap', [['nap.nap_start_time', null]], { nap_start_time: null, last_updated_by: 42 }],
    ['reminder', [], { last_updated_by: 42 }],
  ])('%s', (formKey, entries, data) => {
    const store = storeWith(entries);
    // No form was opened, so the second argument is undefined here; the payload does not depend on
    // it.
    const records = buildFormPayload(formKey, store.getState().form[formKey], store.getState());
    expect(records).toEqual(
      children.map((child) => ({
        enrollment_id: child.enrolmentId,
        child_id: child.child_id,
        ...data,
      })),
    );
  });
});

test('stamping never changes the prepared data in the store', () => {
  const store = storeWith([['notice.activity_info.notice', 'Closed Friday']]);
  // Two checks are needed: the same reference shows that nothing replaced the object, and the
  // content check shows that approvalStatus was not written into it in place.
  const before = store.getState().common.prepareFormData;
  buildFormPayload('notice', undefined, store.getState());
  expect(store.getState().common.prepareFormData).toBe(before);
  expect(before.notice).toEqual({ activity_info: { notice: 'Closed Friday' } });
});

test('no chosen children give no records', () => {
  const store = storeWith([['photo.documents', ['a.png']]], []);
  expect(buildFormPayload('photo', undefined, store.getState())).toEqual([]);
});

describe('mergeFormWithStudents', () => {
  // The data is spread after the ids, so its child_id overwrites the child's own 11 and 12, but
  // the key keeps its early position.
  test('one record per child in order, the ids first, the data replacing same-named ids', () => {
    const records = mergeFormWithStudents(
      { note: 'x', child_id: 'data wins' },
      children.slice(0, 2),
    );
    expect(records).toEqual([
      { enrollment_id: 'ENR-11', child_id: 'data wins', note: 'x' },
      { enrollment_id: 'ENR-12', child_id: 'data wins', note: 'x' },
    ]);
    expect(Object.keys(records[0]).slice(0, 2)).toEqual(['enrollment_id', 'child_id']);
  });
});
