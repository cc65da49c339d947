/*
 * Mounts the form on a real store, fills both fields and presses the button, checking that the
 * typed text lands in auth.changePassword and that the press leaves the store alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store/store';
import { ChangePassword } from './ChangePassword';

test('the change-password form keeps its values in the store and sends nothing', () => {
  const store = makeStore(undefined, { env: 'production' });
  // Silences the message the button logs and lets the test count it.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <ChangePassword />
    </Provider>,
  );
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Garden#2026');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Garden#2026');
  expect(screen.getByPlaceholderText('New Password')).not.toHaveProp('secureTextEntry', true);
  expect(screen.getByPlaceholderText('Confirm Password')).toHaveProp('secureTextEntry', true);
  const before = store.getState();
  expect(before.auth.changePassword).toEqual({
    password: 'Garden#2026',
    confirmPassword: 'Garden#2026',
  });
  fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
  // Compares by identity: even an equal copy of the state, built by some reducer, would fail here.
  expect(store.getState()).toBe(before);
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
});
