import { StyleSheet } from 'react-native';

import type { ChildTileRecord } from '../tiles/childRecords';
import { SelectStudentAvatar } from '../tiles/SelectStudentAvatar';
import { isBlankCell } from './blankCells';
import { GenericList } from './GenericList';

const COLUMNS = 4;

export type StudentSelectProps<T extends ChildTileRecord> = {
  studentList?: readonly T[];
  /** The selection; a child is selected when an entry's `child_id` equals its `id`. */
  selectedStudents: readonly { child_id?: unknown }[];
  onSelect: (child: T) => void;
  onUnSelect: (child: T) => void;
};

/** A grid of children to pick. */
export function StudentSelect<T extends ChildTileRecord>({
  studentList,
  selectedStudents,
  onSelect,
  onUnSelect,
}: StudentSelectProps<T>) {
  const children = studentList ?? [];
  return (
    <GenericList
      data={children}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      keyExtractor={(child, index) => String(child.id ?? index)}
      renderItem={({ item, index }) => (
        <SelectStudentAvatar
          item={item}
          index={index}
          numColumns={COLUMNS}
          numItems={children.length}
          isSelected={
            !isBlankCell(item) && selectedStudents.some((entry) => entry.child_id === item.id)
          }
          onSelect={onSelect}
          onUnSelect={onUnSelect}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
});
