/** Action types of the `form` slice; each text equals its constant's name. */
export const INIT_FORM = 'INIT_FORM';
export const SET_FIELD_PROPERTY = 'SET_FIELD_PROPERTY';
export const HANDLE_FIELD_CHANGE = 'HANDLE_FIELD_CHANGE';
export const SUBMIT_FORM_COMPLETE = 'SUBMIT_FORM_COMPLETE';
export const RESET_FORM = 'RESET_FORM';
export const DISPLAY_FORM_ERRORS = 'DISPLAY_FORM_ERRORS';
export const VALIDATE_FIELD = 'VALIDATE_FIELD';
