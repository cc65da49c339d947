import type { Action } from 'redux';

import { type AuthState, authReducer } from './auth/authReducer';
import { USER_LOGOUT } from './auth/authActionTypes';
import type { CommonState } from './common/commonModel';
import { commonReducer } from './common/commonReducer';
import { type FormSliceState, formReducer } from './form/formReducer';

export interface RootState {
  auth: AuthState;
  form: FormSliceState;
  common: CommonState;
}

/**
 * The three slices, each by its own reducer; a state holds these keys only. Written out rather
 * than combined generically: every keystroke passes here three times, and an unchanged state comes
 * back as the same object without a new root being built. Signing out drops the whole state first,
 * so every slice starts again from its initial state.
 */
export function rootReducer(state: Partial<RootState> | undefined, action: Action): RootState {
  const previous = action.type === USER_LOGOUT ? undefined : state;
  const auth = authReducer(previous?.auth, action);
  const form = formReducer(previous?.form, action);
  const common = commonReducer(previous?.common, action);
  if (
    previous !== undefined &&
    auth === previous.auth &&
    form === previous.form &&
    common === previous.common
  ) {
    return previous as RootState;
  }
  return { auth, form, common };
}
