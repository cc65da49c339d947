/*
 * Checks when FooterButton lets a press through, depending on whether its handler returns a
 * promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FooterButton } from './FooterButton';

test('presses while a submission runs are ignored; once it has ended a press goes through', async () => {
  // Collects the resolver of each started submission, so the test decides when one ends.
  const ends: (() => void)[] = [];
  const onPress = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  render(<FooterButton buttonText="Submit" onPress={onPress} />);
  const submit = screen.getByRole('button', { name: 'SUBMIT' });

  fireEvent.press(submit);
  fireEvent.press(submit);
  fireEvent.press(submit);
  expect(onPress).toHaveBeenCalledTimes(1);

  // Awaiting act lets the code that follows the resolved promise run before the next press.
  await act(async () => ends[0]());
  fireEvent.press(submit);
  expect(onPress).toHaveBeenCalledTimes(2);
});

// Without a promise there is nothing to wait for, so two quick presses give two calls.
test('a handler that returns nothing takes every press', () => {
  const onPress = jest.fn();
  render(<FooterButton buttonText="Next" onPress={onPress} />);
  const next = screen.getByRole('button', { name: 'NEXT' });
  fireEvent.press(next);
  fireEvent.press(next);
  expect(onPress).toHaveBeenCalledTimes(2);
});
