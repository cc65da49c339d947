/*
 * Draws a pressable with an optional icon and title inside a plain outer View. The default fill
 * goes through the contrast shade, then the caller's styles and the pressed and disabled looks are
 * laid over it in that order. Accessibility props are derived from the title and the disabled flag
 * unless the caller passes its own.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as RNText,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { TOUCH_TARGET } from '../theme/responsiveLayout';
import { moderateScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';
import { QuietPressable } from './QuietPressable';

/**
 * `style` is left out because the look is split: containerStyle goes to the outer View,
 * buttonStyle to the pressable itself.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /**
   * Also the spoken name when no accessibilityLabel is given, so an icon-only button needs a
   * label.
   */
  title?: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  /**
   * Comes after the contrast fill, so a backgroundColor given here replaces the shaded one.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  icon,
  buttonStyle,
  titleStyle,
  containerStyle,
  disabled,
  accessibilityLabel,
  ...pressableProps
}: ButtonProps) {
  // The default teal fill under white text takes its darker shade when high contrast is asked for.
  const fill = { backgroundColor: useContrastShade()(colors.brand) };
  return (
    <View style={containerStyle}>
      <QuietPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        {...pressableProps}
        style={({ pressed }) => [
          styles.button,
          fill,
          buttonStyle,
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        {icon}
        {title !== undefined && <RNText style={[styles.title, titleStyle]}>{title}</RNText>}
      </QuietPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    borderRadius: 3,
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  title: { color: colors.white, fontSize: moderateScale(16), textAlign: 'center' },
});
