/**
 * Whether a form holds entries that the teacher would lose: a field (other than the chosen
 * children, which live in the selection) whose value differs from its definition's, while the
 * prepared data has not been cleared by a save.
 */
import type { FieldValue, FormDefinition, FormHostState } from './formModel';

const CHOSEN_CHILDREN = 'SelectStudents';

function isEmpty(value: FieldValue): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

export function hasUnsavedEntries(
  state: Pick<FormHostState, 'form' | 'common'>,
  formKey: string,
  definition: FormDefinition | undefined,
): boolean {
  const fields = state.form[formKey]?.fields;
  const prepared = state.common.prepareFormData[formKey];
  if (!fields || !definition || !prepared || Object.keys(prepared).length === 0) return false;
  return Object.entries(fields).some(
    ([key, field]) =>
      field.type !== CHOSEN_CHILDREN && !sameValue(field.value, definition.fields[key]?.value),
  );
}
