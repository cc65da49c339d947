/*
 * Holds ActivityFieldLayout and ActivitySubFieldLayout to one shared set of rules by running the
 * same tests on both, then checks what differs: the rule of the one, the disabled state of the
 * other. Textarea's height, border and error message are tested at the end. Colours are compared
 * as literal values, so a change of the theme colours shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ActivityFieldLayout } from './ActivityFieldLayout';
import { ActivitySubFieldLayout } from './ActivitySubFieldLayout';
import { Textarea } from './Textarea';
import { loadIconFonts } from '../testing/loadIconFonts';

// The last check on the disabled icon looks for the drawn glyph itself, not just for its button.
beforeAll(loadIconFonts);

const content = <Text>the content</Text>;

describe.each([
  ['ActivityFieldLayout', ActivityFieldLayout],
  ['ActivitySubFieldLayout', ActivitySubFieldLayout],
])('%s', (_, Layout) => {
  // Absent are 0, '', false, null and a missing prop; an empty array is present. The last row
  // shows that `data` alone brings up the content although the value is 0.
  test.each([
    [{ value: 0 }, 'placeholder'],
    [{ value: '' }, 'placeholder'],
    [{ value: false }, 'placeholder'],
    [{ value: null }, 'placeholder'],
    [{}, 'placeholder'],
    [{ value: 2 }, 'content'],
    [{ value: 'x' }, 'content'],
    [{ data: [] }, 'content'],
    [{ value: 0, data: [{ id: 1 }] }, 'content'],
  ])('with %o shows the %s', (props, shown) => {
    render(
      <Layout label="Time" placeholder="Pick a time" {...props}>
        {content}
      </Layout>,
    );
    // Both texts are checked in each case, so showing the two together would fail as well.
    expect(!!screen.queryByText('the content')).toBe(shown === 'content');
    expect(!!screen.queryByText('Pick a time')).toBe(shown === 'placeholder');
  });

  test('without value or placeholder the content row stays empty', () => {
    render(<Layout label="Time">{content}</Layout>);
    expect(screen.queryByText('the content')).toBeNull();
    expect(screen.getByText('Time', { exact: false })).toBeOnTheScreen();
  });

  test('a required field shows a red asterisk after its label', () => {
    render(<Layout label="Time" required />);
    expect(screen.getByText('*')).toHaveStyle({ color: 'red', fontWeight: 'bold' });
  });

  // An empty string and undefined both mean that there is no error.
  test.each([
    ['', false],
    [undefined, false],
    ['Time is required', true],
  ])('error %p: message shown %p', (errorMessage, shown) => {
    render(<Layout label="Time" errorMessage={errorMessage} />);
    expect(!!screen.queryByText('Time is required')).toBe(shown);
  });

  test('the icon reports taps', () => {
    const onIconPress = jest.fn();
    render(
      <Layout
        label="Time"
        iconProps={{ name: 'edit', type: 'material' }}
        onIconPress={onIconPress}
      />,
    );
    // With no accessibilityLabel in `iconProps`, the button takes the field's label as its name.
    fireEvent.press(screen.getByRole('button', { name: 'Time' }));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });
});

// The rule is always 2 high; only its colour depends on the error.
test.each([
  ['', '#D1D1D1'],
  ['Required', 'red'],
])('the field rule with error %p is %s', (errorMessage, colour) => {
  render(<ActivityFieldLayout errorMessage={errorMessage} />);
  expect(screen.getByTestId('field-rule')).toHaveStyle({ backgroundColor: colour, height: 2 });
});

test('no rule with noDivider', () => {
  render(<ActivityFieldLayout noDivider />);
  expect(screen.queryByTestId('field-rule')).toBeNull();
});

// When disabled, a single tint replaces both the black of the label and the red of the asterisk.
test.each([
  [false, 'black', 'red'],
  [true, '#C1C1C1', '#C1C1C1'],
])('a sub-field, disabled %p: label %s, asterisk %s', (disabled, label, asterisk) => {
  render(<ActivitySubFieldLayout label="Start" required disabled={disabled} />);
  // The label's text also holds a blank and the nested asterisk, so 'Start' is matched as a part
  // of it.
  expect(screen.getByText('Start', { exact: false })).toHaveStyle({ color: label });
  expect(screen.getByText('*')).toHaveStyle({ color: asterisk });
});

test('a disabled sub-field greys its icon and ignores taps on it', async () => {
  const onIconPress = jest.fn();
  render(
    <ActivitySubFieldLayout
      label="Start"
      disabled
      iconProps={{ name: 'edit', type: 'material' }}
      onIconPress={onIconPress}
    />,
  );
  const icon = screen.getByRole('button', { name: 'Start' });
  expect(icon).toBeDisabled();
  fireEvent.press(icon);
  expect(onIconPress).not.toHaveBeenCalled();
  // 0xe3c9 is the code point of 'edit' in the material table of iconGlyphs. The search waits for
  // the glyph, which need not be there on the first render.
  expect(await screen.findByText(String.fromCodePoint(0xe3c9))).toHaveStyle({ color: '#C1C1C1' });
});

// With an outline the minimum equals the maximum of 150, which fixes the height; without one the
// area can grow from 44 to 150.
test.each([
  [true, 150],
  // As high as a finger needs, at least.
  [false, 44],
])('a text area with outline %p is between %i and 150 high', (outline, minHeight) => {
  render(<Textarea label="Notes" outline={outline} errorMessage="" />);
  const style = StyleSheet.flatten(screen.getByLabelText('Notes').props.style);
  expect(style).toMatchObject({
    minHeight,
    maxHeight: 150,
    borderBottomWidth: 1.5,
    borderColor: '#D1D1D1',
  });
  // The bottom border is there in both cases, while the border on all sides comes only with the
  // outline.
  expect(style.borderWidth).toBe(outline ? 1.5 : undefined);
});

test('a text area in error has a red border and shows the message', () => {
  render(<Textarea label="Notes" errorMessage="Notes are required" />);
  expect(screen.getByLabelText('Notes')).toHaveStyle({ borderColor: 'red' });
  expect(screen.getByText('Notes are required')).toHaveStyle({ color: 'red' });
});
