/**
 * Sends a finished form: one record per chosen child, posted to the form's `saveUrl`, none of
 * them twice when an earlier press's answer was lost. The loader is on for exactly the duration
 * of the call, whichever way it ends.
 */
import { clearFormData } from '../../store/common/commonActions';
import { withLoader } from '../../store/common/withLoader';
import {
  displayFormErrors,
  setFieldValidation,
  submitFormComplete,
} from '../../store/form/formActions';
import { messageOf } from '../../server/requestError';
import type { HttpMethod } from '../../server/restClient';
import { serverNow } from '../../server/serverClock';
import { postRecordsOnce } from '../../store/unconfirmed/postRecordsOnce';
import type { StoreServices } from '../../store/storeServices';
import type { FormDispatch, FormHostState } from './formModel';
import { transformPayload, V_TO_B_TRANSFORMER } from './transformPayload';
import { timeRuleMessages } from './timeRuleMessages';
import { validateForm } from './validation';

export const FORM_VALIDATION_ERROR = 'Form Validation Error';

export function submitForm(formKey: string) {
  return (
    dispatch: FormDispatch,
    getState: () => FormHostState,
    { unconfirmedSaves }: StoreServices,
  ): Promise<void> =>
    withLoader(dispatch, async () => {
      const state = getState();
      const form = state.form[formKey];
      // A form that never entered the store (its before-hook failed) has nothing to send.
      if (!form?.saveUrl) throw new Error(FORM_VALIDATION_ERROR);
      const impossibleTimes = Object.entries(timeRuleMessages(form, serverNow())).filter(
        ([, message]) => message,
      );
      if (!validateForm(form) || impossibleTimes.length > 0) {
        dispatch(displayFormErrors(formKey));
        for (const [fieldKey, message] of impossibleTimes) {
          dispatch(setFieldValidation(formKey, fieldKey, message));
        }
        throw new Error(FORM_VALIDATION_ERROR);
      }

      let answer: unknown;
      try {
        const body = await transformPayload(V_TO_B_TRANSFORMER, formKey, form, state);
        ({ answer } = await postRecordsOnce(unconfirmedSaves, {
          resource: form.saveUrl,
          method: form.action as HttpMethod | undefined,
          body,
          userId: state.auth.userId,
        }));
      } catch (error) {
        throw new Error(messageOf(error));
      }
      dispatch(submitFormComplete(formKey, answer));
      dispatch(clearFormData());
    });
}
