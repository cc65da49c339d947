import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * A thin line along the top of a screen while it reads its data again; it takes no touches and
 * stands in the room above the first row, so the screen stays usable.
 */
export function RefreshSign({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View
      style={styles.bar}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel="Refreshing"
      testID="refreshing"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: colors.brand,
    zIndex: 2,
  },
});
