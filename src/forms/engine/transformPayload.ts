/** Turns a submitted form into its request body; there is one transformer, whatever its name. */
import { buildFormPayload } from './buildFormPayload';
import type { StudentRecord } from './mergeFormWithStudents';
import type { FormHostState, FormState } from './formModel';

export const V_TO_B_TRANSFORMER = 'vToBtransformer';

export async function transformPayload(
  _transformerName: string,
  formKey: string,
  form: FormState | undefined,
  state: FormHostState,
): Promise<StudentRecord[]> {
  return buildFormPayload(formKey, form, state);
}
