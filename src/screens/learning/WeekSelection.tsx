/*
 * Lays the weeks out as pills, works out which one is chosen by comparing labels, and passes a
 * press on to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { choiceColumns, CustomButtonGroup } from '../../components/shared/CustomButtonGroup';
import { useFrameWidth } from '../../components/theme/frameWidth';
import { GenericList } from '../../components/shared/GenericList';
import type { WeekChoice } from './learningPlan';

type WeekSelectionProps = {
  weeks: readonly WeekChoice[];
  /** "Week " followed by the chosen week's number. */
  selectedValue: string;
  onSelect: (selection: WeekChoice[]) => void;
};

/** One pill per week in a single row (two where too narrow); the chosen week's pill is filled. */
export function WeekSelection({ weeks, selectedValue, onSelect }: WeekSelectionProps) {
  // An empty list of weeks would ask for zero columns, so at least one is requested.
  const columns = choiceColumns(useFrameWidth(), Math.max(weeks.length, 1), weeks);
  // The match is on the whole label, so "Week 1" does not match "Week 10"; an unknown week gives
  // an empty array, not undefined.
  const selected = weeks.filter((week) => week.name === selectedValue);
  return (
    <View style={styles.row} role="group" aria-label="Week">
      <GenericList
        data={weeks}
        numColumns={columns}
        scrollEnabled={false}
        keyExtractor={(week) => week.code}
        renderItem={({ item, index }) => (
          <CustomButtonGroup
            item={item}
            i={index}
            numColumns={columns}
            selectedValue={selected}
            onPress={onSelect}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: '#C1C1C1' },
});
