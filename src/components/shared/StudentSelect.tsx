import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { endRoom } from '../theme/responsiveLayout';
import type { ChildTileRecord } from '../tiles/childRecords';
import { SelectStudentAvatar } from '../tiles/SelectStudentAvatar';
import { childGridColumns, lastTileMargin } from '../tiles/tileSizes';
import { isBlankCell, type BlankCell } from './blankCells';
import { floatingFooterRoom } from './FooterButton';
import { GenericList } from './GenericList';

export type StudentSelectProps<T extends ChildTileRecord> = {
  studentList?: readonly T[];
  /** The selection; a child is selected when an entry's `child_id` equals its `id`. */
  selectedStudents: readonly { child_id?: unknown }[];
  /** Both kept the same across renders (useCallback), so a tap redraws only the tapped tile. */
  onSelect: (child: T) => void;
  onUnSelect: (child: T) => void;
  /** A floating footer button lies over the grid: its last row keeps clear of it at the end. */
  underFloatingFooter?: boolean;
};

const NO_CHILDREN: readonly never[] = [];

const keyOf = (child: ChildTileRecord, index: number) => String(child.id ?? index);

/** A grid of children to pick. */
export function StudentSelect<T extends ChildTileRecord>({
  studentList,
  selectedStudents,
  onSelect,
  onUnSelect,
  underFloatingFooter,
}: StudentSelectProps<T>) {
  const children = studentList ?? NO_CHILDREN;
  const { width } = useWindowDimensions();
  const columns = childGridColumns(width);
  const selectedIds = useMemo(
    () => new Set(selectedStudents.map((entry) => entry.child_id)),
    [selectedStudents],
  );
  const renderItem = useCallback<ListRenderItem<T | BlankCell>>(
    ({ item, index }) => (
      <SelectStudentAvatar
        item={item}
        index={index}
        numColumns={columns}
        numItems={children.length}
        isSelected={!isBlankCell(item) && selectedIds.has(item.id)}
        onSelect={onSelect}
        onUnSelect={onUnSelect}
      />
    ),
    [children.length, columns, selectedIds, onSelect, onUnSelect],
  );
  return (
    <GenericList
      data={children}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      contentContainerStyle={
        underFloatingFooter && {
          paddingBottom: endRoom(width, floatingFooterRoom(), lastTileMargin()),
        }
      }
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
});
