import { createContext, useContext, useId, type ReactNode } from 'react';
import { StyleSheet, Text as RNText, View, type StyleProp, type TextStyle } from 'react-native';

import { ErrorMessageText } from '../a11y/ErrorMessageText';

/**
 * What a field's controls tell a screen reader beyond their name: that the field is required, and
 * its error (aria-invalid, and the message as their description). The field's frame gives them
 * out; a control deep inside the frame's content reads them from the context.
 */
export type FieldAccessibility = {
  label?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
};

const FieldContext = createContext<FieldAccessibility>({});

export const FieldAccessibilityProvider = FieldContext.Provider;

export function useFieldAccessibility(): FieldAccessibility {
  return useContext(FieldContext);
}

/** The ids a field's controls are described by: "required", then the error when there is one. */
export function fieldAccessibility(options: {
  label?: string;
  required?: boolean;
  requiredId: string;
  errorMessage?: string;
  errorId: string;
}): FieldAccessibility {
  const ids = [
    options.required ? options.requiredId : undefined,
    options.errorMessage ? options.errorId : undefined,
  ].filter(Boolean);
  return {
    label: options.label,
    'aria-invalid': !!options.errorMessage,
    'aria-describedby': ids.length > 0 ? ids.join(' ') : undefined,
  };
}

/** A field frame's ids for its "required" note and its error, and what its controls carry. */
export function useFieldDescription(field: {
  label?: string;
  required?: boolean;
  errorMessage?: string;
}): { requiredId: string; errorId: string; described: FieldAccessibility } {
  const requiredId = useId();
  const errorId = useId();
  return { requiredId, errorId, described: fieldAccessibility({ ...field, requiredId, errorId }) };
}

/** What a field's control carries of it: whether it is in error, and its description. */
export function controlState(field: FieldAccessibility) {
  return { 'aria-invalid': field['aria-invalid'], 'aria-describedby': field['aria-describedby'] };
}

/** "Required." for the description of a required field's controls; never drawn. */
export function RequiredNote({ id, required }: { id: string; required?: boolean }) {
  if (!required) return null;
  return (
    <RNText id={id} style={styles.hidden}>
      Required.
    </RNText>
  );
}

/**
 * A field's error under it, named by its field for a screen reader. The region is always there,
 * so that a screen reader announces the message when it appears (a live region that appears with
 * its text is not announced).
 */
export function FieldErrorText({
  id,
  style,
  field,
  children,
}: {
  id: string;
  style: StyleProp<TextStyle>;
  /** The field's label. */
  field?: string;
  children?: string;
}) {
  return (
    <View aria-live="polite">
      {!!children && <ErrorMessageText id={id} style={style} field={field} message={children} />}
    </View>
  );
}

/**
 * A set of choice pills, named by its field's label (`name` where it has none) and described as
 * its field is.
 */
export function FieldGroup({ name, children }: { name?: string; children: ReactNode }) {
  const {
    label,
    'aria-describedby': describedBy,
    'aria-invalid': invalid,
  } = useFieldAccessibility();
  return (
    <View
      role="group"
      aria-label={label ?? name}
      aria-describedby={describedBy}
      aria-invalid={invalid}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
