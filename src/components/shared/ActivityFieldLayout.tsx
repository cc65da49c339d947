/*
 * Draws the frame around one form field and decides whether its children or a placeholder fill it.
 * The frame holds no field value of its own: the caller passes value or data only to answer
 * whether something is present, and the children draw it. One description, built from label,
 * required state and error, goes through the provider to what is inside and directly to the icon's
 * button. The error text also decides the colour of the rule under the field.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, View, type GestureResponderEvent } from 'react-native';

import { Icon } from '../base/Icon';
import type { IconType } from '../base/iconFamilies';
import { colors } from '../theme/colors';
import { moderateScale, verticalScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';
import {
  controlState,
  FieldAccessibilityProvider,
  FieldErrorText,
  RequiredNote,
  useFieldDescription,
} from './fieldAccessibility';
import { FieldLabel } from './FieldLabel';
import { isPresent } from './isPresent';

export type FieldIconProps = {
  /**
   * Also the last resort for the icon's spoken name, when neither accessibilityLabel nor the
   * field's label is given.
   */
  name: string;
  type?: IconType;
  /** What a screen reader says for the icon's action; the field's label when not given. */
  accessibilityLabel?: string;
};

export type ActivityFieldLayoutProps = {
  label?: string;
  required?: boolean;
  /** The content is shown when `value` or `data` is present (see isPresent). */
  value?: unknown;
  data?: unknown;
  placeholder?: string;
  iconProps?: FieldIconProps;
  /** Given the press, whose target is the icon (a dialog it opens gives the focus back to it). */
  onIconPress?: (press: GestureResponderEvent) => void;
  /**
   * Leaves out the rule, so an error then shows only as text.
   */
  noDivider?: boolean;
  errorMessage?: string;
  children?: ReactNode;
};

/** The frame of a form field: label above, content or placeholder, action icon, rule, error. */
export function ActivityFieldLayout({
  label,
  required,
  value,
  data,
  placeholder,
  iconProps,
  onIconPress,
  noDivider,
  errorMessage,
  children,
}: ActivityFieldLayoutProps) {
  // An empty message counts as no error, so the rule keeps its border colour.
  const hasError = !!errorMessage;
  // One of the two is enough. With neither present the children are not rendered at all, so an
  // input that must show while empty needs a present value or data.
  const showContent = isPresent(value) || isPresent(data);
  const shade = useContrastShade();
  const { requiredId, errorId, described } = useFieldDescription({ label, required, errorMessage });
  return (
    <FieldAccessibilityProvider value={described}>
      <View style={styles.field}>
        {!!label && <FieldLabel label={label} required={required} />}
        <RequiredNote id={requiredId} required={required} />
        <View style={styles.row}>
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
              size={moderateScale(30)}
              color={colors.actionIcon}
              onPress={onIconPress}
              accessibilityLabel={iconProps.accessibilityLabel ?? label ?? iconProps.name}
              buttonProps={controlState(described)}
              containerStyle={styles.icon}
            />
          )}
        </View>
        {!noDivider && (
          <View
            testID="field-rule"
            style={[styles.rule, { backgroundColor: hasError ? colors.error : colors.border }]}
          />
        )}
        <FieldErrorText
          id={errorId}
          field={label}
          style={[styles.error, { color: shade(colors.error) }]}
        >
          {errorMessage}
        </FieldErrorText>
      </View>
    </FieldAccessibilityProvider>
  );
}

/**
 * The placeholder and error colours here are overridden in the render by their shaded versions,
 * which come later in the style arrays.
 */
const styles = StyleSheet.create({
  field: { marginBottom: verticalScale(20) },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  content: { flex: 1 },
  placeholder: { color: colors.placeholder, fontSize: moderateScale(16, 0.6) },
  icon: { alignSelf: 'flex-end' },
  rule: { height: 2 },
  error: { color: colors.error, fontSize: moderateScale(12) },
});
