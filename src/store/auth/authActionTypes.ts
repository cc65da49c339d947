// The one type whose text differs from its constant's name: FIELD_CHANGE is "FIELD_CHANGED".
export const FIELD_CHANGE = 'FIELD_CHANGED';
export const AUTHENTICATED = 'AUTHENTICATED';
export const CLEAR_FORM = 'CLEAR_FORM';
export const USER_LOGOUT = 'USER_LOGOUT';
