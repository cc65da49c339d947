/*
 * Checks the drawn output of the shared text and the footer button: their defaults, which prop
 * wins, and the reaction to a new window size. Expected font sizes are computed with the same
 * scaling function the component uses, so the tests pin how it is called, not the scaling's
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type TextStyle } from 'react-native';

import { textSize } from '../theme/scaling';
import { FooterButton } from './FooterButton';
import { ResponsiveText, type ResponsiveTextProps } from './ResponsiveText';

test('hidden text draws nothing at all', () => {
  const { toJSON } = render(<ResponsiveText hidden>Hello</ResponsiveText>);
  expect(toJSON()).toBeNull();
});

// The style check looks only at the properties listed, so the third row tests the font size alone.
// The last row shows that a caller's style beats the defaults, its size of 3 being taken unscaled.
test.each<[ResponsiveTextProps, TextStyle]>([
  [{}, { fontSize: textSize(14), color: '#484848', fontWeight: '400' }],
  [
    { size: 20, bold: true, color: 'white' },
    { fontSize: textSize(20), color: 'white', fontWeight: 'bold' },
  ],
  [{ size: 16, customScale: 0.6 }, { fontSize: textSize(16, 0.6) }],
  [{ style: { color: 'red', fontSize: 3 } }, { color: 'red', fontSize: 3 }],
])('text with %o is drawn with %o', (props, style) => {
  render(<ResponsiveText {...props}>Hello</ResponsiveText>);
  expect(screen.getByText('Hello')).toHaveStyle(style);
});

test('text follows the window when it changes (a tablet turned, a window widened)', () => {
  const start = Dimensions.get('window');
  const phone = { ...start, width: 412, height: 915 };
  const tablet = { ...start, width: 1280, height: 800 };
  // Setting the dimensions notifies mounted components, so it is wrapped in act to let their
  // redraw finish before the checks.
  act(() => Dimensions.set({ window: phone, screen: phone }));
  try {
    render(<ResponsiveText size={12}>Hello</ResponsiveText>);
    const onPhone = textSize(12, undefined, phone);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: onPhone });
    act(() => Dimensions.set({ window: tablet, screen: tablet }));
    const onTablet = textSize(12, undefined, tablet);
    // Without this the test could pass on text that never reacted, if both windows happened to
    // give one size.
    expect(onTablet).not.toBe(onPhone);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: onTablet });
  } finally {
    // The dimensions are global to the module, so they are put back even after a failed check, or
    // later tests would run in the tablet's window.
    act(() => Dimensions.set({ window: start, screen: start }));
  }
});

test.each([
  ['Next', 'NEXT'],
  ['Confirm & Save', 'CONFIRM & SAVE'],
  [undefined, 'Button'],
  ['', 'Button'],
])('a footer button with the text %p reads %p and reports taps', (buttonText, title) => {
  const onPress = jest.fn();
  render(<FooterButton buttonText={buttonText} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(screen.getByText(title)).toHaveStyle({ color: '#313131', fontWeight: '500' });
  expect(onPress).toHaveBeenCalledTimes(1);
});
