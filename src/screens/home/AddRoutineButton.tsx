import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/base/Icon';
import { colors } from '../../components/theme/colors';
import { scale } from '../../components/theme/scaling';

const OFFSET = 30;

/** How high above the screen's bottom the button reaches, with a small gap. */
export function addRoutineButtonRoom(): number {
  return OFFSET + scale(56) + scale(8);
}

/** The round button floating at the bottom right of Home that starts a routine. */
export function AddRoutineButton({ onPress }: { onPress: () => void }) {
  const size = scale(56);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add routine"
      onPress={onPress}
      android_ripple={{ color: '#AAF', borderless: true }}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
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
  },
});
