/*
 * Shows a count handed in by the parent beside a button that asks the parent to clear the choice;
 * it keeps no state, so the number changes only when the parent passes a new count.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../base/Button';
import { colors } from '../theme/colors';
import { ResponsiveText } from './ResponsiveText';

/** How many children are chosen, said as it changes, and a way to choose none. */
export function ChosenCount({ count, onClear }: { count: number; onClear: () => void }) {
  return (
    <View style={styles.row}>
      <ResponsiveText
        size={14}
        color={colors.black}
        accessibilityLiveRegion="polite"
        testID="chosen-count"
      >
        {`${count} chosen`}
      </ResponsiveText>
      <Button
        title="CLEAR"
        accessibilityLabel="Clear the chosen children"
        disabled={count === 0}
        onPress={onClear}
        buttonStyle={styles.button}
        titleStyle={[styles.title, count === 0 && styles.off]}
      />
    </View>
  );
}

/**
 * The off style follows title in the button's array, so its grey replaces the black at a count of
 * 0.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: 'transparent', paddingHorizontal: 12, marginLeft: 4 },
  title: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  off: { color: colors.disabled },
});
