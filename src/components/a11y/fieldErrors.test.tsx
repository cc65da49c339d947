/*
 * Checks how field errors reach a screen reader on the phone: first the label of each rendered
 * message, then which message gets the focus. The second part renders no form: it registers fake
 * messages with errorShown, calls focusFirstError and looks at what was sent to AccessibilityInfo.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ActivityFieldLayout } from '../shared/ActivityFieldLayout';
import { Textarea } from '../shared/Textarea';
import { focusFirstError } from './focusFirstError';
import { errorShown, type ShownError } from './shownErrors.native';

test('on the phone an error is read in place with its field named first', () => {
  render(
    <>
      <ActivityFieldLayout label="Diaper State" required errorMessage="This is a required field" />
      <Textarea label="Note" errorMessage="Please add a note" value="" />
    </>,
  );
  for (const [label, shown] of [
    ['Diaper State: This is a required field', 'This is a required field'],
    ['Note: Please add a note', 'Please add a note'],
  ]) {
    // The label carries the field's name, while the drawn text must stay without it.
    expect(screen.getByLabelText(label)).toHaveTextContent(shown);
  }
});

describe('after CREATE with errors, TalkBack goes to the message highest on the screen', () => {
  // focusFirstError works in a zero-delay timeout, which the tests fire by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const at = (x: number, y: number): ShownError => ({
    measureInWindow: (callback) => callback(x, y, 100, 16),
  });

  // The last column is the index of the expected message: of y 400, 120 and 700, the smallest is
  // at 1; with equal y, x 20 wins over 200.
  test.each([
    ['the one above', [at(10, 400), at(10, 120), at(10, 700)], 1],
    ['the left one of a line', [at(200, 300), at(20, 300)], 1],
    ['a message shown earlier, lower down, does not win', [at(10, 900), at(10, 80)], 1],
  ])('%s', async (_, texts, first) => {
    const screenReader = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    const forget = texts.map(errorShown);
    focusFirstError(null);
    // The async act also lets topmostError's promise settle after the timer has fired.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screenReader).toHaveBeenCalledTimes(1);
    expect(screenReader).toHaveBeenCalledWith(texts[first], 'focus');
    // Messages left registered would still count in the next case.
    forget.forEach((drop) => drop());
    screenReader.mockRestore();
  });

  test('with no message on the screen nothing moves', async () => {
    const screenReader = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focusFirstError(null);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screenReader).not.toHaveBeenCalled();
    screenReader.mockRestore();
  });
});
