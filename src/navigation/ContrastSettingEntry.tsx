/*
 * Draws a labelled group of three buttons, one per contrast setting, and marks the one in force.
 * The setting lives outside React: the component subscribes to it, and a press goes to
 * chooseContrastSetting. No copy is kept in component state, so the mark follows the subscribed
 * value and not the press itself.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressedState } from '../components/a11y/pressedState';
import { ResponsiveText } from '../components/shared/ResponsiveText';
import { colors } from '../components/theme/colors';
import {
  contrastSetting,
  subscribeToContrastSetting,
  type ContrastSetting,
} from '../components/theme/contrastSetting';
import { moderateScale } from '../components/theme/scaling';
import { chooseContrastSetting } from '../services/contrastSettingStorage';

/**
 * The buttons appear in this order. Each setting also serves as the React key and as the value
 * compared with the chosen one, so it must stay unique.
 */
const CHOICES: { setting: ContrastSetting; label: string }[] = [
  { setting: 'device', label: 'Follow device' },
  { setting: 'on', label: 'On' },
  { setting: 'off', label: 'Off' },
];

/**
 * The drawer's "High contrast" setting: the darker shades follow the device's preference, or are
 * always on, or always off; a choice shows at once and is kept on the device.
 */
export function ContrastSettingEntry() {
  // Both functions are module-level, so their identity is stable and the subscription is not
  // renewed on each render.
  const chosen = useSyncExternalStore(subscribeToContrastSetting, contrastSetting);
  // The group carries the name because buttons called just "On" and "Off" would not tell a screen
  // reader user what they switch.
  return (
    <View style={styles.entry}>
      <ResponsiveText size={15} color={colors.black} style={styles.label}>
        High contrast
      </ResponsiveText>
      <View style={styles.choices} role="group" aria-label="High contrast">
        {CHOICES.map(({ setting, label }) => {
          // With 'on' chosen this is true for the second button and false for the other two.
          const selected = setting === chosen;
          return (
            <Pressable
              key={setting}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...pressedState(selected)}
              onPress={() => void chooseContrastSetting(setting)}
              style={[styles.choice, selected && styles.selected]}
            >
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected style makes the border transparent instead of removing it, so a button keeps its
 * size when the choice moves and the row does not shift.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: moderateScale(16), paddingVertical: moderateScale(10) },
  label: { marginLeft: moderateScale(48) },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  choice: {
    marginRight: 8,
    marginTop: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.black,
  },
  selected: { backgroundColor: colors.primary, borderColor: 'transparent' },
  choiceText: { color: colors.black, fontSize: 14 },
});
