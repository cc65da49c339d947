import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Icon } from '../../components/base/Icon';
import { colors } from '../../components/theme/colors';
import { floatsInFlow } from '../../components/theme/responsiveLayout';
import { scale } from '../../components/theme/scaling';

const OFFSET = 30;

/** How high above the screen's bottom the button reaches, with a small gap. */
export function addRoutineButtonRoom(): number {
  return OFFSET + scale(56) + scale(8);
}

/**
 * The round button floating at the bottom right of Home that starts a routine; below the grid
 * in a zoomed page. Floating, it comes before the grid in the page, so the keyboard reaches it
 * first.
 */
export function AddRoutineButton({ onPress }: { onPress: () => void }) {
  const size = scale(56);
  const inFlow = floatsInFlow(useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add routine"
      onPress={onPress}
      android_ripple={{ color: '#AAF', borderless: true }}
      style={[
        styles.button,
        inFlow && styles.inFlow,
        { width: size, height: size, borderRadius: size / 2 },
      ]}
    >
      <Icon name="add" type="material" size={scale(25)} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: OFFSET,
    bottom: OFFSET,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 4,
    // Drawn over the grid that follows it.
    zIndex: 1,
  },
  inFlow: { position: 'relative', right: 0, bottom: 0, alignSelf: 'flex-end', margin: OFFSET / 2 },
});
