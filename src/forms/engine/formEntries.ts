/**
 * Whether a form holds entries that the teacher would lose: she changed a field since the form
 * entered the slice, and no save has cleared its prepared data since.
 */
import type { FormHostState } from './formModel';

export function hasUnsavedEntries(
  state: Pick<FormHostState, 'form' | 'common'>,
  formKey: string,
): boolean {
  const prepared = state.common.prepareFormData[formKey];
  return (
    !!state.form[formKey]?.edited &&
    !!prepared &&
    typeof prepared === 'object' &&
    Object.keys(prepared).length > 0
  );
}
