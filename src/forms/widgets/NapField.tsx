/*
 * Shows one nap time with an edit icon that opens the time dialog, and passes the picked time to
 * the form. The dialog element comes from `useTimePicker` and is drawn beside the layout, not
 * inside it.
 */
import { ActivitySubFieldLayout } from '../../components/shared/ActivitySubFieldLayout';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { timeText } from '../../utils/dates';
import type { FieldWidgetProps } from '../host/fieldProps';
import { timeButtonName } from '../../components/a11y/timeButtonName';
import { useTimePicker } from './useTimePicker';

/** A nap's start or end time; greyed and unresponsive while the child did not nap. */
export function NapField({
  formKey,
  fieldKey,
  handleFieldChange,
  label,
  required,
  placeholder,
  errorMessage,
  value,
  disabled,
}: FieldWidgetProps) {
  // `open` is handed to the icon whether or not the field is disabled; keeping a disabled field
  // from reacting is left to `ActivitySubFieldLayout`, which receives the flag.
  const { open, picker } = useTimePicker(
    (time) => handleFieldChange(formKey, fieldKey, time),
    value,
  );
  return (
    <>
      <ActivitySubFieldLayout
        label={label}
        required={required}
        placeholder={placeholder}
        value={value}
        errorMessage={errorMessage}
        disabled={disabled}
        iconProps={{
          name: 'edit',
          type: 'material',
          accessibilityLabel: timeButtonName(label, value),
        }}
        onIconPress={open}
      >
        <ResponsiveText bold size={14}>
          {timeText(value)}
        </ResponsiveText>
      </ActivitySubFieldLayout>
      {picker}
    </>
  );
}
