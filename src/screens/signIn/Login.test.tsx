/*
 * Drives the Login screen as a teacher would, by typing, leaving fields and pressing buttons, and
 * checks the messages, box borders, toasts and store state that follow. Each test draws the screen
 * over a new store, so no typed text carries over. Fields are found by their placeholders, which
 * therefore have to match the screen's own. No test presses LOGIN with two valid fields, so the
 * sign-in thunk is not run here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { subscribeToasts } from '../../services/toast';
import { makeStore } from '../../store/store';
import { Login } from './Login';

const EMAIL = 'Enter official ZUMI email';
const PASSWORD = 'Password';

beforeAll(() => loadIconFonts());

let toasts: string[];
let stopToasts: () => void;
// The listener reads the variable `toasts` at call time, so one left subscribed would push into
// the next test's array too and double its messages.
beforeEach(() => {
  toasts = [];
  stopToasts = subscribeToasts((message) => toasts.push(message));
});
afterEach(() => stopToasts());

function renderLogin() {
  const store = makeStore(undefined, { env: 'production' });
  render(
    <Provider store={store}>
      <Login />
    </Provider>,
  );
  return store;
}

/**
 * Has to come before `leave`: the blur handler checks the value from the last draw, not one
 * carried by the event.
 */
function type(placeholder: string, value: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

function leave(placeholder: string) {
  fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
}

/** The box drawn around a field: the nearest drawn view around its text input. */
function boxOf(placeholder: string): ReactTestInstance {
  // Host views have a string as their type and components do not, so the climb skips the component
  // wrappers in between.
  let node = screen.getByPlaceholderText(placeholder).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no box around ${placeholder}`);
  return node;
}

const MESSAGES = [
  'Email is required',
  'Email is not valid',
  'Password is required',
  'Password has to be more than 5 characters',
];

/**
 * The result follows the order of MESSAGES, not of the screen, and a text missing from that list
 * goes unnoticed.
 */
function messagesOnDisplay(): string[] {
  return MESSAGES.filter((message) => screen.queryByText(message) !== null);
}

describe('leaving a field checks it', () => {
  test.each([
    ['an empty e-mail', EMAIL, '', 'Email is required'],
    ['an e-mail without "@"', EMAIL, 'anita.rao', 'Email is not valid'],
    ['an e-mail whose last label has one character', EMAIL, 'anita@zumi.e', 'Email is not valid'],
    ['an e-mail with two dots in a row', EMAIL, 'anita..rao@zumi.example', 'Email is not valid'],
    ['an e-mail whose last label has two characters', EMAIL, 'anita@zumi.ex', undefined],
    ['an e-mail in capitals', EMAIL, 'ANITA.RAO@ZUMI.EXAMPLE', undefined],
    ['an e-mail with a quoted local part', EMAIL, '"anita rao"@zumi.example', undefined],
    ['an empty password', PASSWORD, '', 'Password is required'],
    ['a password of 4 characters', PASSWORD, 'abcd', 'Password has to be more than 5 characters'],
    ['a password of 5 characters', PASSWORD, 'abcde', undefined],
  ])('%s', (_, placeholder, value, message) => {
    renderLogin();
    type(placeholder, value);
    leave(placeholder);
    expect(messagesOnDisplay()).toEqual(message ? [message] : []);
    expect(boxOf(placeholder)).toHaveStyle({ borderColor: message ? 'red' : 'transparent' });
  });

  // A blur replaces the whole message record with the left field's result, so the e-mail's message
  // goes although that field is still empty.
  test('a field that passes clears the message under the other field', () => {
    renderLogin();
    leave(EMAIL);
    expect(messagesOnDisplay()).toEqual(['Email is required']);
    type(PASSWORD, 'Teacher@123');
    leave(PASSWORD);
    expect(messagesOnDisplay()).toEqual([]);
    expect(boxOf(EMAIL)).toHaveStyle({ borderColor: 'transparent' });
  });
});

describe('"LOGIN" with a failing field stays on the screen', () => {
  // The check runs e-mail first, then password, and each failure replaces the one before: with
  // both empty, only "Password is required" remains.
  test.each([
    ['both fields empty', '', '', 'Password is required', PASSWORD],
    ['an invalid e-mail', 'anita@zumi', 'Teacher@123', 'Email is not valid', EMAIL],
    [
      'a short password',
      'anita.rao@zumi.example',
      'abcd',
      'Password has to be more than 5 characters',
      PASSWORD,
    ],
  ])('%s: only the last failing message shows', (_, email, password, message, failing) => {
    const store = renderLogin();
    type(EMAIL, email);
    type(PASSWORD, password);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(messagesOnDisplay()).toEqual([message]);
    expect(boxOf(failing)).toHaveStyle({ borderColor: 'red' });
    expect(boxOf(failing === EMAIL ? PASSWORD : EMAIL)).toHaveStyle({ borderColor: 'transparent' });
    expect(toasts).toEqual(['Remove errors and try again']);
    // A refused submit returns before the sign-in code is asked for, so the loading count stays at
    // 0.
    expect(store.getState().common.loading).toBe(0);
  });
});

test('typing goes to the sign-in form of the store', () => {
  const store = renderLogin();
  type(EMAIL, 'Anita.Rao@zumi.example');
  type(PASSWORD, 'Teacher@123');
  // The capitals survive: the address is lower-cased only for the check, not in the form.
  expect(store.getState().auth.login).toEqual({
    email: 'Anita.Rao@zumi.example',
    password: 'Teacher@123',
  });
});

test('the password is hidden until the teacher chooses to show it', () => {
  renderLogin();
  expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('secureTextEntry', true);
  // The icon's label names what the next press will do, so it has to be looked up anew under its
  // other name.
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByPlaceholderText(PASSWORD)).toHaveProp('secureTextEntry', true);
});

test('the back button on the sign-in screen closes the app', () => {
  // Both spies must be in place before the screen is drawn, because its effect registers the back
  // handler on mount.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  renderLogin();
  const onBack = added.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
  // Returning true tells React Native that the press is handled, so its default back action does
  // not follow.
  expect(onBack?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  expect(exit).toHaveBeenCalledTimes(1);
  added.mockRestore();
  exit.mockRestore();
});
