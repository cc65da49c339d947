/*
 * Shows the chosen children inside the shared field layout and hands the edit icon's press to the
 * caller; it holds no selection of its own.
 */
import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { ChosenStudentsRow } from '../../components/shared/ChosenStudentsRow';
import type { SelectedStudent } from '../../store/common/commonModel';

type SelectStudentsFieldProps = {
  value: readonly SelectedStudent[];
  onEdit: () => void;
};

/** The chosen children in a row, with the way back to their choice. */
export function SelectStudentsField({ value, onEdit }: SelectStudentsFieldProps) {
  // The layout gets the number of children as its value, while the row gets the children
  // themselves.
  return (
    <ActivityFieldLayout
      label="Select Students"
      required
      placeholder="No students selected"
      value={value.length}
      iconProps={{ name: 'edit', type: 'material', accessibilityLabel: 'Change students' }}
      onIconPress={onEdit}
    >
      <ChosenStudentsRow students={value} />
    </ActivityFieldLayout>
  );
}
