/*
 * Checks a choice pill from outside: what it reports as its selection when tapped, how it looks
 * selected and unselected, and what a blank cell draws. The pill gets its selection through
 * `selectedValue` and hands the next one to `onPress`, so the tests compare the array passed to
 * the mock and do not expect the pill itself to change after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomButtonGroup } from './CustomButtonGroup';

type Option = { code: string; name: string };
const rice: Option = { code: '1', name: 'Rice' };
const milk: Option = { code: '2', name: 'Milk' };
// A second record of the same option, as a stored value may hold: compared by name only.
const riceAgain: Option = { code: 'other', name: 'Rice' };

/**
 * Renders one pill, taps it once and returns its state before the tap with the selection it
 * reported.
 */
function tap(item: Option, selectedValue: Option[] | undefined, selectMultiple: boolean) {
  const onPress = jest.fn();
  render(
    <CustomButtonGroup
      item={item}
      selectedValue={selectedValue}
      onPress={onPress}
      selectMultiple={selectMultiple}
      numColumns={3}
      i={0}
    />,
  );
  const pill = screen.getByRole('button', { name: item.name });
  // Read before the press, so it reflects `selectedValue` alone.
  const wasSelected = !!pill.props.accessibilityState?.checked;
  fireEvent.press(pill);
  return { wasSelected, selection: onPress.mock.calls[0][0] };
}

// Columns: title, tapped option, current selection, multiple choice, selected before the tap,
// selection reported. In the fourth row the tapped rice has code '1' and the stored one 'other',
// yet the stored record is removed and [milk] remains, since the names match.
test.each([
  ['single, re-tap of the selected pill', rice, [rice], false, true, [rice]],
  ['single, tap of another pill', milk, [rice], false, false, [milk]],
  ['single, nothing selected yet', rice, undefined, false, false, [rice]],
  ['multiple, tap of a selected pill removes it', rice, [milk, riceAgain], true, true, [milk]],
  ['multiple, tap of the last selected pill leaves nothing', rice, [rice], true, true, []],
  ['multiple, tap of an unselected pill appends it', rice, [milk], true, false, [milk, rice]],
  ['multiple, nothing selected yet', milk, undefined, true, false, [milk]],
])('%s', (_, item, selected, multiple, wasSelected, selection) => {
  const result = tap(item, selected, multiple);
  expect(result.wasSelected).toBe(wasSelected);
  expect(result.selection).toEqual(selection);
});

test('a selected pill is filled yellow, an unselected one outlined', () => {
  render(
    <>
      <CustomButtonGroup item={rice} selectedValue={[rice]} onPress={jest.fn()} numColumns={3} />
      <CustomButtonGroup item={milk} selectedValue={[rice]} onPress={jest.fn()} numColumns={3} />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Rice' })).toHaveStyle({ backgroundColor: '#FFC00F' });
  expect(screen.getByRole('button', { name: 'Milk' })).toHaveStyle({
    borderColor: 'black',
    borderWidth: 1,
  });
});

test("a blank cell draws an empty cell of a pill's width", () => {
  render(
    <>
      <CustomButtonGroup item={rice} onPress={jest.fn()} numColumns={2} />
      <CustomButtonGroup
        item={{ key: 'Blank-1', empty: true }}
        onPress={jest.fn()}
        numColumns={2}
      />
    </>,
  );
  // Both pills use two columns and so must come out equally wide. The check for a width above 0
  // makes sure a real number is compared, not a missing one.
  const width = StyleSheet.flatten(screen.getByRole('button', { name: 'Rice' }).props.style).width;
  expect(width).toBeGreaterThan(0);
  expect(screen.getByTestId('blank-pill')).toHaveStyle({ width });
  // Only the rice pill counts as a button; the blank cell must not be offered as one.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
