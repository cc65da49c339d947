/*
 * Stacks an optional label, a box with the text field and its right-end element, and an optional
 * error message. The text stays with the caller, since the TextInput props pass through unchanged.
 * Each part has its own style prop, applied after the defaults.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { TOUCH_TARGET } from '../theme/responsiveLayout';
import { moderateScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';

export type InputProps = TextInputProps & {
  label?: string;
  /** Drawn inside the box at its right end (a show/hide button, for one). */
  rightIcon?: ReactNode;
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

/** A labelled text input. */
export function Input({
  label,
  rightIcon,
  errorMessage,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  labelStyle,
  errorStyle,
  placeholderTextColor,
  ...inputProps
}: InputProps) {
  // The shade is applied to the default placeholder colour only; a colour given by the caller is
  // used as it is.
  const shade = useContrastShade();
  // An accessibilityLabel among the input props wins over the label, which wins over the
  // placeholder. The field is styled through `inputStyle`, because the style set after the spread
  // replaces a `style` passed with the input props. The double negation turns an empty label or
  // message into false, so no bare string ends up inside a View.
  return (
    <View style={[styles.container, containerStyle]}>
      {!!label && <RNText style={[styles.label, labelStyle]}>{label}</RNText>}
      <View style={[styles.box, inputContainerStyle]}>
        <TextInput
          accessibilityLabel={label ?? inputProps.placeholder}
          placeholderTextColor={placeholderTextColor ?? shade(colors.placeholder)}
          {...inputProps}
          style={[styles.input, inputStyle]}
        />
        {rightIcon}
      </View>
      {!!errorMessage && <RNText style={[styles.error, errorStyle]}>{errorMessage}</RNText>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontWeight: 'bold', fontSize: moderateScale(16), color: colors.text },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  // No narrower than it must be: the browser's field would keep a width of its own.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    fontSize: moderateScale(16),
    color: colors.text,
  },
  error: { color: colors.error, fontSize: moderateScale(12) },
});
