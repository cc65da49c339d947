import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { ChosenStudentsRow } from '../../components/shared/ChosenStudentsRow';
import type { SelectedStudent } from '../../store/common/commonModel';
import type { FieldWidgetProps } from '../host/fieldProps';

/**
 * The chosen children in a row. They change only on the children's selection screen, which the
 * icon returns to; the form picks up the new selection when it is shown again.
 */
export function SelectStudentField({
  label,
  required,
  placeholder,
  noDivider,
  errorMessage,
  value,
  navigation,
}: FieldWidgetProps) {
  const students = Array.isArray(value) ? (value as SelectedStudent[]) : [];
  return (
    <ActivityFieldLayout
      label={label}
      required={required}
      placeholder={placeholder}
      value={students.length}
      noDivider={noDivider}
      errorMessage={errorMessage}
      iconProps={{ name: 'edit', type: 'material', accessibilityLabel: 'Change students' }}
      onIconPress={() => navigation?.navigate('SelectStudents')}
    >
      <ChosenStudentsRow students={students} />
    </ActivityFieldLayout>
  );
}
