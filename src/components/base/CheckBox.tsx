/*
 * Draws a checkbox that keeps no state of its own: the box follows `value`, and a toggle only
 * reports the opposite value, so nothing changes until the parent passes the new one.
 */
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { spaceToggles } from '../a11y/spaceToggles';
import { colors } from '../theme/colors';
import { touchTargetBox } from '../theme/responsiveLayout';
import { Icon } from './Icon';

export type CheckBoxProps = Omit<PressableProps, 'onPress' | 'children'> & {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  color?: string;
  size?: number;
};

export function CheckBox({
  value,
  onValueChange,
  disabled,
  color = colors.brand,
  size = 24,
  ...pressableProps
}: CheckBoxProps) {
  const toggle = () => onValueChange?.(!value);
  // `toggle` does not check `disabled` itself, so the spaceToggles props are left out while
  // disabled. The caller's props come last and replace what is set here, `style` included.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={toggle}
      style={styles.target}
      {...(disabled ? {} : spaceToggles(toggle))}
      {...pressableProps}
    >
      <Icon
        name={value ? 'check-box' : 'check-box-outline-blank'}
        type="material"
        size={size}
        color={disabled ? colors.disabled : color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The press takes a finger's room around the drawn box.
  target: touchTargetBox,
});
