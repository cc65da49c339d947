/*
 * Checks how the form slice changes under its actions, by folding action creators' results through
 * the reducer without a store. The slice maps a form's name to its definition plus live values and
 * messages. Besides the resulting content, many tests compare with `toBe`, because untouched forms
 * and fields must stay the very same objects and an action without effect must return the same
 * state.
 */
import type { FormDefinition, FormSliceState } from '../../forms/engine/formModel';
import {
  displayFormErrors,
  handleFieldChange,
  initForm,
  resetFormState,
  setFieldProperty,
  setFieldValidation,
  submitFormComplete,
} from './formActions';
import { formReducer } from './formReducer';

/**
 * One shared reference, so a test can tell that the reducer stores the function itself.
 */
const hook = () => undefined;

/**
 * Fresh from this definition, `napState` (an empty list) and `time` (no value) both fail the
 * required check, while `note` may stay empty. Only `napState` carries a `value` of its own, which
 * decides what a second initialisation resets.
 */
const definition: FormDefinition = {
  name: 'nap',
  saveUrl: '/napactivities',
  fields: {
    napState: { type: 'ButtonGroup', required: true, value: [], updateDependantFields: hook },
    time: { type: 'SelectDateAndTime', required: true },
    note: { type: 'Textarea', required: false },
  },
};

/**
 * Folds the actions in order, starting from the state the reducer gives for an undefined state and
 * an unknown action type.
 */
function reduce(...actions: Parameters<typeof formReducer>[1][]): FormSliceState {
  return actions.reduce(formReducer, formReducer(undefined, { type: '@@init' }));
}

describe('INIT_FORM', () => {
  test('stores the definition without its name, fields in definition order', () => {
    const state = reduce(initForm(definition));
    expect(Object.keys(state)).toEqual(['nap']);
    expect(state.nap).not.toHaveProperty('name');
    expect(state.nap.saveUrl).toBe('/napactivities');
    expect(Object.keys(state.nap.fields!)).toEqual(['napState', 'time', 'note']);
    expect(state.nap.fields!.napState.updateDependantFields).toBe(hook);
  });

  test('re-initialising keeps live values unless the definition carries one', () => {
    const picked = new Date('2024-03-05T03:37:00.000Z');
    // The same three fields in another order, with `note` now required, so both the new order and
    // the new rule can be seen in the result.
    const reordered: FormDefinition = {
      ...definition,
      fields: {
        note: { type: 'Textarea', required: true },
        time: definition.fields.time,
        napState: definition.fields.napState,
      },
    };
    // Before the second `initForm`, `time` holds a picked date and a message, `napState` one
    // choice, `note` a changed `required`, and `stray` exists only in the state.
    const state = reduce(
      initForm(definition),
      handleFieldChange('nap', 'time', picked),
      handleFieldChange('nap', 'napState', [{ key: 'NAP', name: 'Nap' }]),
      setFieldValidation('nap', 'time', 'stale'),
      setFieldProperty('nap', 'stray', 'value', 'only stored'),
      setFieldProperty('nap', 'note', 'required', false),
      initForm(reordered),
    );
    const fields = state.nap.fields!;
    // The new definition sets the order and the set of fields, so `stray` is gone.
    expect(Object.keys(fields)).toEqual(['note', 'time', 'napState']);
    expect(fields.time).toMatchObject({ value: picked, errorMessage: 'stale', required: true });
    // The definition's own empty list replaces the chosen Nap, whereas `time` has no value there
    // and keeps the picked date.
    expect(fields.napState.value).toEqual([]);
    expect(fields.note.required).toBe(true);
  });

  test('leaves other forms untouched', () => {
    const other = reduce(setFieldProperty('food', 'note', 'value', 'x'));
    const state = formReducer(other, initForm(definition));
    // `food` was never initialised, yet initialising `nap` must keep that same object.
    expect(state.food).toBe(other.food);
  });
});

describe('single-field changes', () => {
  test.each([
    [
      'SET_FIELD_PROPERTY',
      setFieldProperty('food', 'menuDisplay', 'hidden', false),
      'hidden',
      false,
      {},
    ],
    // Only the teacher's change marks the form as holding entries.
    [
      'HANDLE_FIELD_CHANGE',
      handleFieldChange('food', 'note', 'Ate well'),
      'value',
      'Ate well',
      { edited: true },
    ],
    [
      'VALIDATE_FIELD',
      setFieldValidation('food', 'note', 'Too short'),
      'errorMessage',
      'Too short',
      {},
    ],
  ] as const)(
    '%s on a form never initialised creates it with the one property',
    (_t, action, prop, value, marks) => {
      // The `in` check narrows the union of action types before the key is read.
      const fieldKey = 'fieldKey' in action ? action.fieldKey : '';
      expect(reduce(action)).toEqual({
        food: { ...marks, fields: { [fieldKey]: { [prop]: value } } },
      });
    },
  );

  test('changes one field and leaves the previous state as it was', () => {
    const before = reduce(initForm(definition));
    const after = formReducer(before, handleFieldChange('nap', 'note', 'Slept'));
    expect(after.nap.fields!.note).toEqual({ type: 'Textarea', required: false, value: 'Slept' });
    expect(before.nap.fields!.note).not.toHaveProperty('value');
    // Only the changed field is copied; its sibling keeps its identity, so a comparison by
    // reference sees no change there.
    expect(after.nap.fields!.time).toBe(before.nap.fields!.time);
  });
});

describe('DISPLAY_FORM_ERRORS', () => {
  test('shows a message on every invalid field and keeps the valid ones', () => {
    // `note` gets a message although it is optional and empty, which shows that the action neither
    // clears nor replaces messages of valid fields.
    const state = reduce(
      initForm(definition),
      setFieldValidation('nap', 'note', 'kept'),
      displayFormErrors('nap'),
    );
    const fields = state.nap.fields!;
    expect(fields.napState.errorMessage).toBe('This is a required field');
    expect(fields.time.errorMessage).toBe('This is a required field');
    expect(fields.note.errorMessage).toBe('kept');
  });

  test.each([
    ['a form without invalid fields', 'nap'],
    ['a form key not in the slice', 'photo'],
  ])('changes nothing for %s', (_name, formKey) => {
    // Both required fields are filled. `new Date(0)` counts as a value even though its time is 0,
    // and the empty `note` is not required. For `photo`, no entry may be created either.
    const before = reduce(
      initForm(definition),
      handleFieldChange('nap', 'napState', [{ name: 'Nap' }]),
      handleFieldChange('nap', 'time', new Date(0)),
    );
    expect(formReducer(before, displayFormErrors(formKey))).toBe(before);
  });
});

test('RESET_FORM removes every form; SUBMIT_FORM_COMPLETE and others change nothing', () => {
  // The same fields under two names give two separate entries, since the slice is keyed by the
  // definition's name.
  const two = reduce(initForm(definition), initForm({ ...definition, name: 'diaper' }));
  expect(Object.keys(two)).toEqual(['nap', 'diaper']);
  expect(formReducer(two, submitFormComplete('nap', [{ id: 1 }]))).toBe(two);
  expect(formReducer(two, { type: 'LOADER_ON' })).toBe(two);
  expect(formReducer(two, resetFormState())).toEqual({});
});
