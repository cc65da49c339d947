/*
 * Computes the next auth slice from the two form maps and the session values. Each handled action
 * gives a new object, and any other action hands back the same one.
 */
import type { Action } from 'redux';

import type { AuthAction } from './authActions';
import { AUTHENTICATED, CLEAR_FORM, FIELD_CHANGE } from './authActionTypes';

export interface AuthState {
  login: Record<string, unknown>;
  changePassword: Record<string, unknown>;
  authenticated: boolean;
  userInfo: Record<string, any>;
  token: string;
  userId?: unknown;
}

export const initialAuthState: AuthState = {
  login: { email: '', password: '' },
  changePassword: {},
  authenticated: false,
  userInfo: {},
  token: '',
};

// "USER_LOGOUT" needs no case: the root reducer has already started the slice afresh.
export function authReducer(state: AuthState = initialAuthState, incoming: Action): AuthState {
  const action = incoming as AuthAction;
  switch (action.type) {
    case FIELD_CHANGE:
      // Slice and form map are both copied, so typing `email` keeps `password`.
      return {
        ...state,
        [action.screenKey]: { ...state[action.screenKey], [action.fieldKey]: action.value },
      };
    case CLEAR_FORM:
      // Leaves no keys at all, unlike the initial `login` with its two empty texts.
      return { ...state, [action.screenKey]: {} };
    case AUTHENTICATED:
      return {
        ...state,
        authenticated: true,
        userInfo: action.userInfo ?? {},
        token: action.token ?? '',
        userId: action.userId,
      };
    default:
      return state;
  }
}
