import type { Middleware } from 'redux';

import { serverNow } from '../../server/serverClock';
import { prepareFormData } from '../../store/common/commonActions';
import type { HandleFieldChangeAction } from '../../store/form/formActions';
import { setFieldValidation } from '../../store/form/formActions';
import { HANDLE_FIELD_CHANGE } from '../../store/form/formActionTypes';
import { timeOf } from '../../utils/timeRules';
import { getFormField } from './formAccess';
import type { FormDispatch, FormHostState } from './formModel';
import { mirroredValue } from './mirroredValue';
import { timeRuleMessages } from './timeRuleMessages';
import { validateField } from './validation';

function isFieldChange(action: unknown): action is HandleFieldChangeAction {
  return (action as { type?: unknown } | null)?.type === HANDLE_FIELD_CHANGE;
}

/**
 * After a field's new value is stored: validate it (only fields with rules that apply on
 * change) and the times that follow it, mirror it into the prepared data at its path, then run
 * its dependent-field hook. Every dispatch goes through the whole pipeline, so a hook's own
 * changes finish before it goes on.
 */
export const fieldChangeMiddleware: Middleware = (store) => (next) => (action) => {
  if (!isFieldChange(action)) return next(action);

  const result = next(action);
  const { formKey, fieldKey } = action;
  const dispatch = store.dispatch as FormDispatch;
  const state = store.getState() as FormHostState;
  const field = getFormField(state.form[formKey], fieldKey) ?? {};

  const form = state.form[formKey];
  const timeMessages = timeRuleMessages(form, serverNow(), fieldKey);
  if (field.pattern || field.required || fieldKey in timeMessages) {
    const message = validateField(field).errorMessage || (timeMessages[fieldKey] ?? '');
    dispatch(setFieldValidation(formKey, fieldKey, message));
  }
  for (const [key, message] of Object.entries(timeMessages)) {
    // A later time that is not picked yet keeps its own message (none before the first try).
    if (key !== fieldKey && timeOf(form?.fields?.[key]?.value)) {
      dispatch(setFieldValidation(formKey, key, message));
    }
  }
  if (field.jsonPath) {
    dispatch(prepareFormData(field.jsonPath, mirroredValue(field.value, field.valueProperty)));
  }
  field.updateDependantFields?.({ formKey, field, dispatch, state });
  return result;
};
