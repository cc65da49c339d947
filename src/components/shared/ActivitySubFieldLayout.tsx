/*
 * Draws a field nested beside its label: a label column of fixed width, then an underlined row
 * with content or placeholder and an optional icon, and the error text beneath that row. As in
 * ActivityFieldLayout, value and data only decide whether the children show. Unlike there, no
 * accessibility provider wraps the children; the field's description reaches the icon's button
 * alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, View, type GestureResponderEvent } from 'react-native';

import { Icon } from '../base/Icon';
import { colors } from '../theme/colors';
import { moderateScale, verticalScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';
import type { FieldIconProps } from './ActivityFieldLayout';
import {
  controlState,
  FieldErrorText,
  RequiredNote,
  useFieldDescription,
} from './fieldAccessibility';
import { FieldLabel } from './FieldLabel';
import { isPresent } from './isPresent';

export type ActivitySubFieldLayoutProps = {
  label?: string;
  /**
   * Passed both to the label and to the separate note whose id comes from useFieldDescription.
   */
  required?: boolean;
  value?: unknown;
  data?: unknown;
  /**
   * Shown only while value and data are both absent; an empty string draws nothing.
   */
  placeholder?: string;
  iconProps?: FieldIconProps;
  /** Given the press, whose target is the icon (a dialog it opens gives the focus back to it). */
  onIconPress?: (press: GestureResponderEvent) => void;
  /**
   * Colours the underline and is written below it, inside the value column, so it lines up with
   * the content and not with the label.
   */
  errorMessage?: string;
  /** Greys label, asterisk and icon; the icon then ignores taps. */
  disabled?: boolean;
  /**
   * Not affected by disabled: children that take input have to be disabled by the caller.
   */
  children?: ReactNode;
};

/** The frame of a sub-field: label to the left, underlined content and icon to the right. */
export function ActivitySubFieldLayout({
  label,
  required,
  value,
  data,
  placeholder,
  iconProps,
  onIconPress,
  errorMessage,
  disabled,
  children,
}: ActivitySubFieldLayoutProps) {
  const hasError = !!errorMessage;
  // When this is false the children are unmounted, so any state they hold themselves is lost once
  // value and data both become absent.
  const showContent = isPresent(value) || isPresent(data);
  const shade = useContrastShade();
  const { requiredId, errorId, described } = useFieldDescription({ label, required, errorMessage });
  return (
    <View style={styles.field}>
      <RequiredNote id={requiredId} required={required} />
      <View style={styles.labelColumn}>
        {!!label && (
          <FieldLabel
            label={label}
            required={required}
            size={14}
            tint={disabled ? shade(colors.disabled) : undefined}
          />
        )}
      </View>
      <View style={styles.valueColumn}>
        <View
          style={[styles.row, { borderBottomColor: hasError ? colors.error : colors.border }]}
          testID="subfield-row"
        >
          <View style={styles.content}>
            {showContent
              ? children
              : !!placeholder && (
                  <RNText style={[styles.placeholder, { color: shade(colors.placeholder) }]}>
                    {placeholder}
                  </RNText>
                )}
          </View>
          {iconProps && (
            <Icon
              name={iconProps.name}
              type={iconProps.type}
              size={moderateScale(20)}
              color={disabled ? colors.disabled : colors.actionIcon}
              onPress={onIconPress}
              disabled={disabled}
              accessibilityLabel={iconProps.accessibilityLabel ?? label ?? iconProps.name}
              buttonProps={controlState(described)}
              containerStyle={styles.icon}
            />
          )}
        </View>
        <FieldErrorText
          id={errorId}
          field={label}
          style={[styles.error, { color: shade(colors.error) }]}
        >
          {errorMessage}
        </FieldErrorText>
      </View>
    </View>
  );
}

/**
 * The label column keeps its width even without a label, so the value columns of stacked
 * sub-fields start at the same place.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: verticalScale(20) },
  labelColumn: { width: moderateScale(120) },
  valueColumn: { flex: 1, marginLeft: moderateScale(10) },
  row: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 2 },
  content: { flex: 1 },
  placeholder: { color: colors.placeholder, fontSize: moderateScale(14) },
  icon: { alignSelf: 'flex-end' },
  error: { color: colors.error, fontSize: moderateScale(12) },
});
