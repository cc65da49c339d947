/*
 * Combines a caption, a multi-line input and an error line into one form field. The error message
 * drives the border colour, the invalid flag and the link to the error text together, so these
 * cannot disagree. The text itself stays with the caller, whose remaining props go straight to the
 * input.
 */
import { useId, useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../theme/colors';
import { TOUCH_TARGET } from '../theme/responsiveLayout';
import { moderateScale, verticalScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';
import { FieldErrorText } from './fieldAccessibility';
import { FieldLabel } from './FieldLabel';
import { useGrowingHeight } from './useGrowingHeight';

export type TextareaProps = TextInputProps & {
  label?: string;
  required?: boolean;
  errorMessage?: string;
  /** Draws the border on all sides and starts the box at its full height. */
  outline?: boolean;
};

/**
 * Caps every input and is also the outlined one's minimum, so by these styles an outlined box
 * stays at 150 while an underlined one ranges from the touch target up to 150.
 */
const MAX_HEIGHT = 150;

/** A multi-line text input with label, asterisk and error. */
export function Textarea({
  label,
  required,
  errorMessage,
  outline,
  style,
  ...inputProps
}: TextareaProps) {
  const borderColor = errorMessage ? colors.error : colors.border;
  const input = useRef<TextInput>(null);
  useGrowingHeight(input, inputProps.value);
  const shade = useContrastShade();
  // Unique to each instance, so several fields on one screen each point to their own error.
  const errorId = useId();
  // Props set before the spread are defaults a caller can override; the ref and multiline come
  // after it because the height hook needs this very ref.
  return (
    <View>
      {!!label && <FieldLabel label={label} required={required} />}
      <TextInput
        accessibilityLabel={label ?? inputProps.placeholder}
        placeholderTextColor={shade(colors.placeholder)}
        textAlignVertical="top"
        aria-required={!!required}
        aria-invalid={!!errorMessage}
        aria-describedby={errorMessage ? errorId : undefined}
        {...inputProps}
        ref={input}
        multiline
        style={[styles.input, outline ? styles.outline : styles.underline, { borderColor }, style]}
      />
      <FieldErrorText
        id={errorId}
        field={label}
        style={[styles.error, { color: shade(colors.error) }]}
      >
        {errorMessage}
      </FieldErrorText>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: verticalScale(10),
    borderBottomWidth: 1.5,
    maxHeight: MAX_HEIGHT,
    fontSize: moderateScale(14),
    color: colors.text,
    padding: 6,
  },
  outline: { borderWidth: 1.5, minHeight: MAX_HEIGHT },
  underline: { minHeight: TOUCH_TARGET },
  error: { color: colors.error, fontSize: moderateScale(12) },
});
