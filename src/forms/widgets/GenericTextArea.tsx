/*
 * Connects a text area to a form field, with the form as the owner of the text.
 */
import { Textarea } from '../../components/shared/Textarea';
import type { FieldWidgetProps } from '../host/fieldProps';

/** A free text; every edit hands on the whole new text. */
export function GenericTextArea({
  formKey,
  fieldKey,
  handleFieldChange,
  label,
  required,
  placeholder,
  errorMessage,
  outline,
  value,
}: FieldWidgetProps) {
  // A value that is not a string, such as undefined before the first edit, is shown as empty text.
  return (
    <Textarea
      label={label}
      required={required}
      placeholder={placeholder}
      errorMessage={errorMessage}
      outline={outline}
      value={typeof value === 'string' ? value : ''}
      onChangeText={(text) => handleFieldChange(formKey, fieldKey, text)}
    />
  );
}
