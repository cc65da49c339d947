/**
 * Removes every form state and empties the prepared data of the routine forms with it, so the
 * values of an abandoned form are never sent later unseen. Learning data is kept: its flow does
 * not go through the form slice.
 */
import { formRegistry } from '../../forms/definitions/formRegistry';
import type { FormDispatch } from '../../forms/engine/formModel';
import { prepareFormData } from '../common/commonActions';
import { resetFormState } from './formActions';

export function resetForm() {
  return (dispatch: FormDispatch): void => {
    dispatch(resetFormState());
    for (const formKey of Object.keys(formRegistry)) dispatch(prepareFormData(formKey, {}));
  };
}
