/** Read access to a stored form state. */
import type { FieldMap, FieldState, FormState } from './formModel';

const NO_FIELDS: FieldMap = Object.freeze({});

export function getFormFields(form: FormState | undefined): FieldMap {
  return form?.fields ?? NO_FIELDS;
}

export function getFormField(
  form: FormState | undefined,
  fieldKey: string,
): FieldState | undefined {
  const fields = getFormFields(form);
  // Counts only the form's own keys, so a key such as "toString" gives undefined instead of a
  // method inherited from the object prototype.
  return Object.prototype.hasOwnProperty.call(fields, fieldKey) ? fields[fieldKey] : undefined;
}
