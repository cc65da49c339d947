/*
 * Keeps the state of the forms, keyed by form name, and answers each action with either a new
 * slice or the very one it was given. Initialising lays a definition over what is stored; the
 * single-field actions share one helper that copies the path from the slice down to the field.
 * State is never changed in place, and an action that alters nothing returns the same object, so
 * code that compares references can skip its work.
 */
import type { Action } from 'redux';

import { getFormField, getFormFields } from '../../forms/engine/formAccess';
import type {
  FieldMap,
  FormDefinition,
  FormSliceState,
  FormState,
} from '../../forms/engine/formModel';
import { validateField } from '../../forms/engine/validation';
import { withKey } from '../../utils/withKey';
import type { FieldPropertyName, FormAction } from './formActions';
import {
  DISPLAY_FORM_ERRORS,
  HANDLE_FIELD_CHANGE,
  INIT_FORM,
  RESET_FORM,
  SET_FIELD_PROPERTY,
  VALIDATE_FIELD,
} from './formActionTypes';

export type { FormSliceState } from '../../forms/engine/formModel';

/**
 * Serves both as the starting state and as the result of a reset, so it must never be written to.
 */
const INITIAL_STATE: FormSliceState = {};

/**
 * The definition's fields, in its order, each over the stored field state so that live values
 * survive unless the definition brings its own; fields only in the stored state are dropped.
 */
function mergeFields(stored: FieldMap | undefined, defined: FieldMap): FieldMap {
  const merged: FieldMap = {};
  for (const [fieldKey, definition] of Object.entries(defined)) {
    // The later spread wins: a stored `{ value: 'x', required: false }` under a definition `{
    // required: true }` gives `{ value: 'x', required: true }`. With nothing stored, the
    // definition stands alone.
    merged[fieldKey] = { ...stored?.[fieldKey], ...definition };
  }
  return merged;
}

function initForm(state: FormSliceState, definition: FormDefinition): FormSliceState {
  // The name becomes the key in the slice and is not repeated inside the form.
  const { name, ...properties } = definition;
  // Form properties the definition does not mention, such as `edited`, survive a second
  // initialising because the stored form is spread first.
  const stored = state[name] ?? {};
  return {
    ...state,
    [name]: { ...stored, ...properties, fields: mergeFields(stored.fields, definition.fields) },
  };
}

/**
 * Creates the form and the field when they are missing. The `in` test below tells an absent
 * property from one holding `undefined`, so setting `undefined` on an absent property still stores
 * it.
 */
function setFieldProperty(
  state: FormSliceState,
  formKey: string,
  fieldKey: string,
  propertyName: FieldPropertyName,
  propertyValue: unknown,
): FormSliceState {
  const form = state[formKey] ?? {};
  const fields = getFormFields(form);
  const current = getFormField(form, fieldKey);
  // Re-setting a property to the value it holds (a field validated as valid again) changes
  // nothing, so nothing that shows the form is drawn again.
  if (current && propertyName in current && current[propertyName] === propertyValue) return state;
  const field = withKey(current, propertyName, propertyValue);
  // Rebuilt from the inside out: the field goes into the field map, the map into the form, the
  // form into the slice.
  return withKey(state, formKey, withKey(form, 'fields', withKey(fields, fieldKey, field)));
}

function displayFormErrors(state: FormSliceState, formKey: string): FormSliceState {
  const form: FormState | undefined = state[formKey];
  const fields = getFormFields(form);
  // Stays null until the first invalid field, which makes the one copy of the field map; null at
  // the end means the state can be returned as it is.
  let changed: FieldMap | null = null;
  for (const [fieldKey, field] of Object.entries(fields)) {
    const result = validateField(field);
    // A valid field is skipped, so a message it already carries stays.
    if (result.isFieldValid) continue;
    changed = changed ?? { ...fields };
    changed[fieldKey] = { ...field, errorMessage: result.errorMessage };
  }
  return changed ? { ...state, [formKey]: { ...form, fields: changed } } : state;
}

export function formReducer(
  state: FormSliceState = INITIAL_STATE,
  incoming: Action,
): FormSliceState {
  // Actions of other slices arrive here too, so nothing but `type` may be read before a case has
  // matched.
  const action = incoming as FormAction;
  switch (action.type) {
    case INIT_FORM:
      return initForm(state, action.form);
    case SET_FIELD_PROPERTY:
      return setFieldProperty(
        state,
        action.formKey,
        action.fieldKey,
        action.propertyName,
        action.propertyValue,
      );
    case HANDLE_FIELD_CHANGE: {
      // Entering the value already held gives back the same state, yet the first such entry still
      // marks the form; a repeat on a marked form changes nothing at all.
      const changed = setFieldProperty(
        state,
        action.formKey,
        action.fieldKey,
        'value',
        action.value,
      );
      const form = changed[action.formKey];
      // Marked once: the teacher has entered something since the forms were last reset.
      return form && !form.edited
        ? { ...changed, [action.formKey]: { ...form, edited: true } }
        : changed;
    }
    case VALIDATE_FIELD:
      return setFieldProperty(
        state,
        action.formKey,
        action.fieldKey,
        'errorMessage',
        action.errorMessage,
      );
    case DISPLAY_FORM_ERRORS:
      return displayFormErrors(state, action.formKey);
    case RESET_FORM:
      return INITIAL_STATE;
    default:
      return state;
  }
}
