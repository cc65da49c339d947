/*
 * Checks the phone's hosts by rendering each one and then calling the plain functions that screens
 * use. Rendering runs the host's effect, which registers the presenter or the toast listener, so
 * it has to come before the call. The platform's toast and alert are mocks, and the tests read
 * their recorded arguments and press buttons by calling `onPress` directly.
 */
import { render } from '@testing-library/react-native';
import { Alert, ToastAndroid } from 'react-native';

import { DialogHost } from './DialogHost';
import { showAlert, showConfirm } from './dialogs';
import { showToast } from './toast';
import { ToastHost } from './ToastHost';

// The phone's toast cannot run here.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { LONG: 3500, BOTTOM: 80, showWithGravityAndOffset: jest.fn() },
}));

test("a toast is shown as Android's long toast at the bottom, offset 25 across and 50 up", () => {
  const shown = jest.mocked(ToastAndroid.showWithGravityAndOffset);
  const host = render(<ToastHost />);
  showToast('OOPS! Seems like you are offline');
  expect(shown).toHaveBeenCalledWith(
    'OOPS! Seems like you are offline',
    ToastAndroid.LONG,
    ToastAndroid.BOTTOM,
    25,
    50,
  );
  host.unmount();
  // Unmounting ran the effect's cleanup, which ended the subscription, so the count below stays at
  // one.
  showToast('after the host is gone');
  expect(shown).toHaveBeenCalledTimes(1);
});

describe('dialogs are the platform alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test, so `mock.calls[0]` is that test's own alert.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  test('an alert of one text has that text and OK', () => {
    render(<DialogHost />);
    showAlert('Please select students!');
    // With no `onClose` the buttons pass through unwrapped, so OK has no `onPress` here.
    expect(alert).toHaveBeenCalledWith('Please select students!', undefined, [{ text: 'OK' }]);
  });

  test('an alert told to say when it closes does so on OK, after nothing else', () => {
    render(<DialogHost />);
    const onClose = jest.fn();
    showAlert('Please remove all errors', undefined, onClose);
    const [message, title, buttons] = alert.mock.calls[0];
    expect([message, title, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Please remove all errors',
      undefined,
      ['OK'],
    ]);
    expect(onClose).not.toHaveBeenCalled();
    // OK has no action of its own; this `onPress` is the host's wrapper, which calls `onClosed`.
    buttons[0].onPress();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a confirmation runs its action on OK only', () => {
    render(<DialogHost />);
    const onOk = jest.fn();
    showConfirm({ title: 'Logout', message: 'Are you sure you wish to logout?', onOk });
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Logout', 'Are you sure you wish to logout?']);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'OK']);
    // Cancel carries no `onPress`, hence the optional call.
    buttons[0].onPress?.();
    expect(onOk).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
