/*
 * Shows the field's time in the brand colour and opens the time dialog from its edit icon. A
 * picked time goes to the form through `handleFieldChange` and comes back as `value`, from which
 * both the text and the icon's spoken name are made.
 */
import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { useContrastShade } from '../../components/theme/useContrastShade';
import { timeText } from '../../utils/dates';
import type { FieldWidgetProps } from '../host/fieldProps';
import { timeButtonName } from '../../components/a11y/timeButtonName';
import { useTimePicker } from './useTimePicker';

/** A time of the activity, picked in the time dialog. */
export function SelectTimeField({
  formKey,
  fieldKey,
  handleFieldChange,
  label,
  required,
  placeholder,
  noDivider,
  errorMessage,
  value,
}: FieldWidgetProps) {
  const shade = useContrastShade();
  // The hook gets the current value along with the callback. The `picker` it returns must be
  // rendered below, or `open` would have no dialog to show.
  const { open, picker } = useTimePicker(
    (time) => handleFieldChange(formKey, fieldKey, time),
    value,
  );
  return (
    <>
      <ActivityFieldLayout
        label={label}
        required={required}
        placeholder={placeholder}
        value={value}
        noDivider={noDivider}
        errorMessage={errorMessage}
        iconProps={{
          name: 'edit',
          type: 'material',
          accessibilityLabel: timeButtonName(label, value),
        }}
        onIconPress={open}
      >
        <ResponsiveText bold size={18} color={shade(colors.brand)}>
          {timeText(value)}
        </ResponsiveText>
      </ActivityFieldLayout>
      {picker}
    </>
  );
}
