import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { isBlankCell } from '../../components/shared/blankCells';
import { GenericList } from '../../components/shared/GenericList';
import { StudentListAvatar } from '../../components/tiles/StudentListAvatar';
import type { SelectedStudent } from '../../store/common/commonModel';

type SelectStudentsFieldProps = {
  value: readonly SelectedStudent[];
  onEdit: () => void;
};

/** The chosen children in a row, with the way back to their choice. */
export function SelectStudentsField({ value, onEdit }: SelectStudentsFieldProps) {
  return (
    <ActivityFieldLayout
      label="Select Students"
      required
      placeholder="No students selected"
      value={value.length}
      iconProps={{ name: 'edit', type: 'material', accessibilityLabel: 'Change students' }}
      onIconPress={onEdit}
    >
      <GenericList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={value}
        keyExtractor={(student) => student.name}
        renderItem={({ item, index }) => (
          <StudentListAvatar
            item={item}
            source={isBlankCell(item) ? undefined : item.uri}
            index={index}
            numItems={value.length}
          />
        )}
      />
    </ActivityFieldLayout>
  );
}
