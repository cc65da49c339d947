import type { ComponentProps, ComponentType } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { notRead } from '../a11y/notRead';
import { touchTargetBox } from '../theme/responsiveLayout';

import { iconFamilies, resolveIconName, type IconType } from './iconFamilies';

type GlyphProps = Omit<ComponentProps<typeof iconFamilies.material>, 'name'>;

export type IconProps = GlyphProps & {
  name: string;
  /** The icon font; material when not given. */
  type?: IconType;
  /** Makes the icon a button. */
  onPress?: (press: GestureResponderEvent) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** More of the button's accessibility props (its field's state, a popup it opens). */
  buttonProps?: object;
};

export function Icon({
  name,
  type = 'material',
  onPress,
  disabled,
  containerStyle,
  accessibilityLabel,
  buttonProps,
  ...glyphProps
}: IconProps) {
  const Family = iconFamilies[type] as ComponentType<GlyphProps & { name: string }>;
  const glyph = (
    <Family
      name={resolveIconName(type, name)}
      {...glyphProps}
      // The glyph is a letter of an icon font: read, it says nothing. A label names it; inside a
      // button the button's label does.
      {...(accessibilityLabel && !onPress
        ? { accessibilityRole: 'image' as const, accessibilityLabel }
        : notRead())}
    />
  );
  if (!onPress) return glyph;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.target, containerStyle]}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      accessibilityState={{ disabled: !!disabled }}
      {...buttonProps}
    >
      {glyph}
    </Pressable>
  );
}

// A pressable icon is a touch target however small its glyph.
const styles = StyleSheet.create({
  target: touchTargetBox,
});
