/*
 * Builds the plain action objects that the auth reducer reads. `as const` keeps each `type` a
 * literal, so the union drawn from the creators' return types narrows in the reducer's switch.
 */
import type { Session } from '../../server/restClient';
import { AUTHENTICATED, CLEAR_FORM, FIELD_CHANGE, USER_LOGOUT } from './authActionTypes';

/** The two form maps of the slice. */
export type AuthScreenKey = 'login' | 'changePassword';

export const handleFieldChange = (screenKey: AuthScreenKey, fieldKey: string, value: unknown) =>
  ({ type: FIELD_CHANGE, screenKey, fieldKey, value }) as const;

export const clearForm = (screenKey: AuthScreenKey) => ({ type: CLEAR_FORM, screenKey }) as const;

/**
 * Without a session the three values are undefined, yet the reducer still marks the teacher signed
 * in.
 */
export const authenticated = (session?: Partial<Session>) =>
  ({
    type: AUTHENTICATED,
    userInfo: session?.userInfo,
    token: session?.token,
    userId: session?.userId,
  }) as const;

export const logout = () => ({ type: USER_LOGOUT }) as const;

export type AuthAction = ReturnType<
  typeof handleFieldChange | typeof clearForm | typeof authenticated | typeof logout
>;
