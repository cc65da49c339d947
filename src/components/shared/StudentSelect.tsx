import { useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { ChildTileRecord } from '../tiles/childRecords';
import { SelectStudentAvatar } from '../tiles/SelectStudentAvatar';
import { isBlankCell, type BlankCell } from './blankCells';
import { GenericList } from './GenericList';

const COLUMNS = 4;

export type StudentSelectProps<T extends ChildTileRecord> = {
  studentList?: readonly T[];
  /** The selection; a child is selected when an entry's `child_id` equals its `id`. */
  selectedStudents: readonly { child_id?: unknown }[];
  /** Both kept the same across renders (useCallback), so a tap redraws only the tapped tile. */
  onSelect: (child: T) => void;
  onUnSelect: (child: T) => void;
};

const NO_CHILDREN: readonly never[] = [];

const keyOf = (child: ChildTileRecord, index: number) => String(child.id ?? index);

/** A grid of children to pick. */
export function StudentSelect<T extends ChildTileRecord>({
  studentList,
  selectedStudents,
  onSelect,
  onUnSelect,
}: StudentSelectProps<T>) {
  const children = studentList ?? NO_CHILDREN;
  const selectedIds = useMemo(
    () => new Set(selectedStudents.map((entry) => entry.child_id)),
    [selectedStudents],
  );
  const renderItem = useCallback<ListRenderItem<T | BlankCell>>(
    ({ item, index }) => (
      <SelectStudentAvatar
        item={item}
        index={index}
        numColumns={COLUMNS}
        numItems={children.length}
        isSelected={!isBlankCell(item) && selectedIds.has(item.id)}
        onSelect={onSelect}
        onUnSelect={onUnSelect}
      />
    ),
    [children.length, selectedIds, onSelect, onUnSelect],
  );
  return (
    <GenericList
      data={children}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
});
