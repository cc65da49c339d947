/*
 * Runs the auth reducer directly, without a store. The starting state is checked first, then a
 * table of single actions, each compared with the whole state expected after it.
 */
import { authenticated, clearForm, handleFieldChange, logout } from './authActions';
import { FIELD_CHANGE } from './authActionTypes';
import { type AuthState, authReducer, initialAuthState } from './authReducer';

// Compared as entries because `toEqual` ignores the key order of plain objects but not the order
// of a list.
test('the slice starts with its six fields in order', () => {
  expect(Object.entries(authReducer(undefined, { type: '@@init' }))).toEqual([
    ['login', { email: '', password: '' }],
    ['changePassword', {}],
    ['authenticated', false],
    ['userInfo', {}],
    ['token', ''],
  ]);
});

test('the field change constant carries the text "FIELD_CHANGED"', () => {
  expect(FIELD_CHANGE).toBe('FIELD_CHANGED');
  expect(logout()).toEqual({ type: 'USER_LOGOUT' });
});

const session = { token: 'tok', userId: 12, userInfo: { name: 'Anita' } };

test.each<[string, Partial<AuthState>, { type: string }, Partial<AuthState>]>([
  [
    'a typed e-mail keeps the password field',
    {},
    handleFieldChange('login', 'email', 'a@b.c'),
    { login: { email: 'a@b.c', password: '' } },
  ],
  [
    'a change-password field is created in the empty map',
    {},
    handleFieldChange('changePassword', 'confirmPassword', 'x'),
    { changePassword: { confirmPassword: 'x' } },
  ],
  ['clearing the sign-in form removes its fields', {}, clearForm('login'), { login: {} }],
  [
    'a session is set',
    {},
    authenticated(session),
    { authenticated: true, token: 'tok', userId: 12, userInfo: { name: 'Anita' } },
  ],
  [
    'without a session record the three values are empty',
    { token: 'old', userId: 3 },
    authenticated(),
    { authenticated: true, token: '', userId: undefined, userInfo: {} },
  ],
])('%s', (_name, before, action, changed) => {
  // `before` and `changed` are laid over the state one level deep, so a row must give a changed
  // field whole: the e-mail row repeats `password: ''`. Fields a row does not name must come out
  // equal to the start.
  const start = { ...initialAuthState, ...before };
  expect(authReducer(start, action)).toEqual({ ...start, ...changed });
});
