import { type Action, combineReducers } from 'redux';

import { authReducer } from './auth/authReducer';
import { USER_LOGOUT } from './auth/authActionTypes';
import { commonReducer } from './common/commonReducer';
import { formReducer } from './form/formReducer';

const slicesReducer = combineReducers({
  auth: authReducer,
  form: formReducer,
  common: commonReducer,
});

export type RootState = ReturnType<typeof slicesReducer>;

/** Signing out drops the whole state first, so every slice starts again from its initial state. */
export function rootReducer(state: RootState | Partial<RootState> | undefined, action: Action) {
  return slicesReducer(action.type === USER_LOGOUT ? undefined : state, action);
}
