import { Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import { pressedState } from '../a11y/pressedState';
import { colors } from '../theme/colors';
import { useFrameWidth } from '../theme/frameWidth';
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

const styles = StyleSheet.create({
  pill: {
    margin: moderateScale(10),
    minHeight: verticalScale(32),
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.black,
  },
  blank: { borderColor: 'transparent' },
  selected: { backgroundColor: colors.primary, borderColor: 'transparent' },
  text: { color: colors.black, fontSize: moderateScale(12), textAlign: 'center' },
});
