/*
 * Picks the widget for one form field by the field's `type` and hands it the field's state, its
 * two keys and the change callback. Further props, `navigation` among them, go only to the student
 * and nap widgets. A new value leaves through `handleFieldChange` and comes back as new
 * `fieldProps`. The memo compares props by reference, so a callback or extra prop rebuilt on each
 * render would redraw the field.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { verticalScale } from '../../components/theme/scaling';
import type { FieldState } from '../engine/formModel';
import { ButtonGroupField } from '../widgets/ButtonGroupField';
import { GenericTextArea } from '../widgets/GenericTextArea';
import { ImagePicker } from '../widgets/ImagePicker';
import { NapField } from '../widgets/NapField';
import { SelectStudentField } from '../widgets/SelectStudentField';
import { SelectTimeField } from '../widgets/SelectTimeField';
import type { FieldChangeCallback, FieldNavigation } from './fieldProps';

export type FieldProps = {
  formKey: string;
  fieldKey: string;
  fieldProps: FieldState;
  handleFieldChange: FieldChangeCallback;
  navigation?: FieldNavigation;
  [item: string]: unknown;
};

/**
 * One field, drawn by the widget of its type. A change of one field stores a new state for that
 * field only, so the others keep their props and are not drawn again.
 */
export const Field = memo(function Field({
  formKey,
  fieldKey,
  fieldProps,
  handleFieldChange,
  ...items
}: FieldProps) {
  // The keys and callback come after the spread, so a field property of the same name cannot
  // replace them.
  const widget = { ...fieldProps, formKey, fieldKey, handleFieldChange };
  switch (fieldProps.type) {
    case 'SelectStudents':
      // The field's own state is spread last and wins over an extra prop of the same name.
      return <SelectStudentField {...items} {...widget} />;
    case 'SelectDateAndTime':
      return <SelectTimeField {...widget} />;
    case 'ImagePicker':
      return <ImagePicker {...widget} />;
    case 'Textarea':
      return <GenericTextArea {...widget} />;
    case 'ButtonGroup':
      return <ButtonGroupField {...widget} />;
    case 'NapField':
      return <NapField {...items} {...widget} />;
    case 'Text':
      // An empty text, zero or null draws nothing, not even the margin.
      return fieldProps.value ? (
        <ResponsiveText hidden={fieldProps.hidden} style={styles.text}>
          {String(fieldProps.value)}
        </ResponsiveText>
      ) : null;
    default:
      return <ResponsiveText>Component not found</ResponsiveText>;
  }
});

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginBottom: verticalScale(20) },
});
