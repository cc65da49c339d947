/**
 * Sends a finished form: one record per chosen child, posted to the form's `saveUrl`. The loader
 * is on for exactly the duration of the call, whichever way it ends.
 */
import { clearFormData, toggleLoader } from '../../store/common/commonActions';
import { displayFormErrors, submitFormComplete } from '../../store/form/formActions';
import { messageOf } from '../../server/requestError';
import { type HttpMethod, httpRequest } from '../../server/restClient';
import type { FormDispatch, FormHostState } from './formModel';
import { transformPayload, V_TO_B_TRANSFORMER } from './transformPayload';
import { validateForm } from './validation';

export const FORM_VALIDATION_ERROR = 'Form Validation Error';

export function submitForm(formKey: string) {
  return async (dispatch: FormDispatch, getState: () => FormHostState): Promise<void> => {
    dispatch(toggleLoader());
    const state = getState();
    const form = state.form[formKey];
    // A form that never entered the store (its before-hook failed) has nothing to send.
    if (!form?.saveUrl) {
      dispatch(toggleLoader());
      throw new Error(FORM_VALIDATION_ERROR);
    }
    if (!validateForm(form)) {
      dispatch(toggleLoader());
      dispatch(displayFormErrors(formKey));
      throw new Error(FORM_VALIDATION_ERROR);
    }

    let answer: unknown;
    try {
      const body = await transformPayload(V_TO_B_TRANSFORMER, formKey, form, state);
      answer = await httpRequest(form.saveUrl, form.action as HttpMethod | undefined, body);
    } catch (error) {
      dispatch(toggleLoader());
      throw new Error(messageOf(error));
    }
    dispatch(submitFormComplete(formKey, answer));
    dispatch(clearFormData());
    dispatch(toggleLoader());
  };
}
