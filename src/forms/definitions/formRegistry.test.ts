/*
 * Checks the registry against a table of expected forms and fields. It covers the order of forms
 * and fields, lookups by unknown keys, and the paths under which fields are stored.
 */
import { formRegistry, getForm } from './formRegistry';

const FIELD_ORDER: Record<string, string[]> = {
  photo: ['students', 'time', 'photo', 'note'],
  diaper: ['students', 'time', 'diaperState', 'note'],
  homework: ['students', 'time', 'homework', 'photo', 'note'],
  milestone: ['students', 'time', 'milestone', 'photo', 'note'],
  food: ['students', 'time', 'mealSource', 'menuDisplay', 'mealType', 'mealQuantity', 'note'],
  notice: ['students', 'time', 'notice', 'photo', 'note'],
  nap: ['students', 'napState', 'startNap', 'endNap', 'note'],
  reminder: ['students', 'time', 'reminder', 'note'],
};

test('the registry holds the eight forms in order, each under its own name', () => {
  // Arrays compare in order, so moving a form in the registry fails here, as moving a field does
  // below.
  expect(Object.keys(formRegistry)).toEqual(Object.keys(FIELD_ORDER));
  for (const [key, fields] of Object.entries(FIELD_ORDER)) {
    const form = getForm(key, 'activities')!;
    expect(form.name).toBe(key);
    expect(Object.keys(form.fields)).toEqual(fields);
    expect(form.action).toBeUndefined();
    expect(typeof form.beforeInitForm).toBe('function');
  }
});

// `constructor` and `toString` are inherited by plain objects, so a bare lookup would return a
// function; the own-property check in `getForm` prevents that.
test.each(['learning', 'constructor', 'toString', ''])('no definition for %p', (key) => {
  expect(getForm(key, 'activities')).toBeUndefined();
});

test('every mirrored field lands under its own form key, the children never', () => {
  for (const [key, form] of Object.entries(formRegistry)) {
    expect(form.fields.students.jsonPath).toBeUndefined();
    for (const field of Object.values(form.fields)) {
      // For `food.activity_info.mealType` the first part is `food`, which must equal the form's
      // key.
      if (field.jsonPath) expect(field.jsonPath.split('.')[0]).toBe(key);
    }
  }
});
