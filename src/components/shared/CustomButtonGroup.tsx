import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import { pressedState } from '../a11y/pressedState';
import { colors } from '../theme/colors';
import { useFrameWidth } from '../theme/frameWidth';
import { longestWordOf, TOUCH_TARGET } from '../theme/responsiveLayout';
import { moderateScale, verticalScale } from '../theme/scaling';
import { isBlankCell, type BlankCell } from './blankCells';
import { isChosen, nextSelection, type Choice } from './choiceSelection';

export type CustomButtonGroupProps<T extends Choice> = {
  item: T | BlankCell;
  selectedValue?: readonly T[];
  onPress: (selection: T[]) => void;
  selectMultiple?: boolean;
  numColumns: number;
  i?: number;
};

function pillWidth(frameWidth: number, numColumns: number): number {
  const columns = numColumns > 0 ? numColumns : 1;
  const gaps = 2 * moderateScale(10) + (columns === 2 ? moderateScale(40) : 0);
  return frameWidth / columns - gaps;
}

/** Columns of a grid of the choices: `numColumns`, fewer where a word of a label would not fit. */
export function choiceColumns(
  frameWidth: number,
  numColumns: number,
  choices: readonly { name: string }[],
): number {
  const needed =
    longestWordOf(choices.map((choice) => choice.name)) * PILL_FONT_SIZE * LETTER_WIDTH;
  let columns = Math.max(1, numColumns);
  while (columns > 1 && pillWidth(frameWidth, columns) - PILL_INSIDE < needed) columns -= 1;
  return columns;
}

/** One choice pill of a choice grid. */
export function CustomButtonGroup<T extends Choice>({
  item,
  selectedValue,
  onPress,
  selectMultiple = false,
  numColumns,
}: CustomButtonGroupProps<T>) {
  const width = pillWidth(useFrameWidth(), numColumns);
  if (isBlankCell(item)) {
    return <View style={[styles.pill, styles.blank, { width }]} testID="blank-pill" />;
  }
  const selected = isChosen(item, selectedValue);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      {...pressedState(selected)}
      onPress={() => onPress(nextSelection(item, selectedValue, selectMultiple))}
      style={[styles.pill, { width }, selected && styles.selected]}
    >
      <RNText style={styles.text}>{item.name}</RNText>
    </Pressable>
  );
}

// What a label takes per letter of its font size, and a pill inside beside its label.
const LETTER_WIDTH = 0.65;
const PILL_INSIDE = 2 * 6 + 2;

/** The pills' font size and outer margin, which decide how many fit a row. */
export const PILL_FONT_SIZE = moderateScale(12);
export const PILL_MARGIN = moderateScale(10);

const styles = StyleSheet.create({
  pill: {
    margin: PILL_MARGIN,
    minHeight: Math.max(verticalScale(32), TOUCH_TARGET),
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.black,
  },
  blank: { borderColor: 'transparent' },
  selected: { backgroundColor: colors.primary, borderColor: 'transparent' },
  text: { color: colors.black, fontSize: PILL_FONT_SIZE, textAlign: 'center' },
});
