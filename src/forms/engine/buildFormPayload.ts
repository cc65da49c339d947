/**
 * The request body of a routine form: the prepared data of the form, stamped with the fields the
 * server expects for that kind of activity, once per chosen child.
 */
import type { FormHostState, FormState } from './formModel';
import { mergeFormWithStudents, type StudentRecord } from './mergeFormWithStudents';

type DataRecord = Record<string, unknown>;

const PENDING = 'PENDING';

function asRecord(value: unknown): DataRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as DataRecord) }
    : {};
}

function firstMealSourceCode(data: DataRecord): unknown {
  const mealSource = asRecord(data.activity_info).mealSource;
  return Array.isArray(mealSource) ? asRecord(mealSource[0]).code : undefined;
}

/** Stamps beyond `last_updated_by`, per form key; nested records are copied, never changed. */
function stampForm(formKey: string, data: DataRecord, userId: unknown): void {
  switch (formKey) {
    case 'photo':
      data.activity_info = { ...asRecord(data.activity_info), approvalStatus: PENDING };
      break;
    case 'food':
      data.is_home_food = firstMealSourceCode(data) === 'HOMEFOOD';
      break;
    case 'homework':
    case 'milestone':
      data.created_by = userId;
      data.status = PENDING;
      break;
    case 'notice':
      data.activity_info = { ...asRecord(data.activity_info), approvalStatus: PENDING };
      data.other_info = { ...asRecord(data.other_info), opened: false };
      break;
    default:
      break;
  }
}

/** The form state is accepted for the transformer's signature; everything comes from the data. */
export function buildFormPayload(
  formKey: string,
  _form: FormState | undefined,
  state: FormHostState,
): StudentRecord[] {
  const data = asRecord(state.common.prepareFormData[formKey]);
  const userId = state.auth.userId;
  data.last_updated_by = userId;
  stampForm(formKey, data, userId);
  return mergeFormWithStudents(data, state.common.selectedStudents);
}
