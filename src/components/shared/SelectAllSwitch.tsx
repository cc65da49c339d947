import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { TOUCH_TARGET } from '../theme/responsiveLayout';
import { ResponsiveText } from './ResponsiveText';

export type SelectAllSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The row's spacing, which differs from screen to screen. */
  style?: StyleProp<ViewStyle>;
};

/** The "Select All" switch above a children's picker. */
export function SelectAllSwitch({ value, onValueChange, style }: SelectAllSwitchProps) {
  return (
    <View style={[styles.row, style]}>
      <Switch
        accessibilityLabel="Select All"
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: colors.brand, false: colors.disabled }}
        style={styles.target}
      />
      <ResponsiveText size={14} style={styles.label}>
        Select All
      </ResponsiveText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8 },
  // The switch's whole box takes the press, beyond its drawn track.
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
