/** Plain action creators of the `form` slice. */
import type {
  FieldState,
  FieldValue,
  FormDefinition,
  InitFormAction,
} from '../../forms/engine/formModel';
import {
  DISPLAY_FORM_ERRORS,
  HANDLE_FIELD_CHANGE,
  INIT_FORM,
  RESET_FORM,
  SET_FIELD_PROPERTY,
  SUBMIT_FORM_COMPLETE,
  VALIDATE_FIELD,
} from './formActionTypes';

/**
 * Taken from `FieldState`, so a property added there can be set through `SET_FIELD_PROPERTY`
 * without a change here.
 */
export type FieldPropertyName = keyof FieldState;

export interface SetFieldPropertyAction {
  type: typeof SET_FIELD_PROPERTY;
  formKey: string;
  fieldKey: string;
  propertyName: FieldPropertyName;
  /**
   * The compiler does not check that the value suits the named property; the caller has to pass a
   * fitting one.
   */
  propertyValue: unknown;
}

export interface HandleFieldChangeAction {
  type: typeof HANDLE_FIELD_CHANGE;
  formKey: string;
  fieldKey: string;
  value: FieldValue;
}

export interface SubmitFormCompleteAction {
  type: typeof SUBMIT_FORM_COMPLETE;
  formKey: string;
  /**
   * `formReducer` has no case for this action and returns its state as it was, so the payload does
   * not enter the slice.
   */
  payload: unknown;
}

export interface ResetFormAction {
  type: typeof RESET_FORM;
}

export interface DisplayFormErrorsAction {
  type: typeof DISPLAY_FORM_ERRORS;
  /**
   * The key is enough: the reducer works out the messages itself by validating the form's stored
   * fields.
   */
  formKey: string;
}

export interface ValidateFieldAction {
  type: typeof VALIDATE_FIELD;
  formKey: string;
  fieldKey: string;
  errorMessage: string;
}

/**
 * `formReducer` narrows on `type` through this union, so a new action has to join it before a case
 * can read its fields.
 */
export type FormAction =
  | InitFormAction
  | SetFieldPropertyAction
  | HandleFieldChangeAction
  | SubmitFormCompleteAction
  | ResetFormAction
  | DisplayFormErrorsAction
  | ValidateFieldAction;

export function initForm(form: FormDefinition): InitFormAction {
  return { type: INIT_FORM, form };
}

/**
 * A form or field not yet in the slice is created by this action, and the form is not marked as
 * edited.
 */
export function setFieldProperty(
  formKey: string,
  fieldKey: string,
  propertyName: FieldPropertyName,
  propertyValue: unknown,
): SetFieldPropertyAction {
  return { type: SET_FIELD_PROPERTY, formKey, fieldKey, propertyName, propertyValue };
}

/**
 * Stores `value` as `setFieldProperty` would, but also sets the form's `edited` mark, so it is
 * meant for entries of the teacher, not for values set by code.
 */
export function handleFieldChange(
  formKey: string,
  fieldKey: string,
  value: FieldValue,
): HandleFieldChangeAction {
  return { type: HANDLE_FIELD_CHANGE, formKey, fieldKey, value };
}

export function submitFormComplete(formKey: string, payload: unknown): SubmitFormCompleteAction {
  return { type: SUBMIT_FORM_COMPLETE, formKey, payload };
}

/** The plain reset of the slice; screens dispatch `resetForm`, which also empties prepared data. */
export function resetFormState(): ResetFormAction {
  return { type: RESET_FORM };
}

export function displayFormErrors(formKey: string): DisplayFormErrorsAction {
  return { type: DISPLAY_FORM_ERRORS, formKey };
}

/**
 * Checks nothing itself: the message is the outcome of a validation done by the caller, and it
 * replaces the field's earlier one.
 */
export function setFieldValidation(
  formKey: string,
  fieldKey: string,
  errorMessage: string,
): ValidateFieldAction {
  return { type: VALIDATE_FIELD, formKey, fieldKey, errorMessage };
}
