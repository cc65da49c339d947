import type { Middleware } from 'redux';

import { INIT_FORM } from '../../store/form/formActionTypes';
import type { FormDispatch, FormHostState, FormStoreAccess, InitFormAction } from './formModel';

function isInitForm(action: unknown): action is InitFormAction {
  return (action as { type?: unknown } | null)?.type === INIT_FORM;
}

async function runAfterInit(action: InitFormAction, access: FormStoreAccess): Promise<void> {
  if (typeof action.form.afterInitForm === 'function') {
    await action.form.afterInitForm(action, access, access.dispatch);
  }
}

/**
 * Runs a form's hooks around INIT_FORM. The dispatch of INIT_FORM returns a promise that settles
 * once the form is stored and its after-hook has run; a failing before-hook keeps the form out of
 * the store. A form without a before-hook reaches the reducers before dispatch returns.
 */
export const formInitMiddleware: Middleware = (store) => (next) => (action) => {
  if (!isInitForm(action)) return next(action);

  const access: FormStoreAccess = {
    getState: () => store.getState() as FormHostState,
    dispatch: store.dispatch as FormDispatch,
  };
  const beforeInitForm = action.form.beforeInitForm;
  if (typeof beforeInitForm !== 'function') {
    next(action);
    return runAfterInit(action, access);
  }
  return (async () => {
    const completed = await beforeInitForm(action, access, access.dispatch);
    if (!isInitForm(completed))
      throw new Error(`The form hook of ${action.form.name} gave no form`);
    next(completed);
    await runAfterInit(completed, access);
  })();
};
