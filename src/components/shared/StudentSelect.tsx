import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { endRoom } from '../theme/responsiveLayout';
import type { ChildTileRecord } from '../tiles/childRecords';
import { SelectStudentAvatar, type SelectStudentAvatarProps } from '../tiles/SelectStudentAvatar';
import { childGridColumns, gridRowLayout, lastTileMargin } from '../tiles/tileSizes';
import { isBlankCell, type BlankCell } from './blankCells';
import { floatingFooterRoom } from './FooterButton';
import { GenericList } from './GenericList';
import { pullDown } from './pullDown';

export type StudentSelectProps<T extends ChildTileRecord> = {
  studentList?: readonly T[];
  /** The selection; a child is selected when an entry's `child_id` equals its `id`. */
  selectedStudents: readonly { child_id?: unknown }[];
  /** Both kept the same across renders (useCallback), so a tap redraws only the tapped tile. */
  onSelect: (child: T) => void;
  onUnSelect: (child: T) => void;
  /** A floating footer button lies over the grid: its last row keeps clear of it at the end. */
  underFloatingFooter?: boolean;
  /** Pulling the grid down reads the children again (on a phone). */
  refresh?: { refreshing: boolean; onRefresh: () => void };
};

const NO_CHILDREN: readonly never[] = [];

const keyOf = (child: ChildTileRecord, index: number) => String(child.id ?? index);

// The selection reaches the tiles past the list: each tile subscribes to it for its own child.
// The list and its row function stay the same across taps, so a tap neither redraws the list's
// rows nor measures them again, and only the tile whose answer changed is drawn again.
type SelectionSource = {
  get: () => ReadonlySet<unknown>;
  set: (next: ReadonlySet<unknown>) => void;
  subscribe: (listener: () => void) => () => void;
};

function selectionSource(initial: ReadonlySet<unknown>): SelectionSource {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      if (next === current) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const Selection = createContext<SelectionSource>(selectionSource(new Set()));

function ChoosableTile<T extends ChildTileRecord>(
  props: Omit<SelectStudentAvatarProps<T>, 'isSelected'>,
) {
  const source = useContext(Selection);
  const { item } = props;
  const isSelected = useSyncExternalStore(
    source.subscribe,
    () => !isBlankCell(item) && source.get().has(item.id),
  );
  return <SelectStudentAvatar {...props} isSelected={isSelected} />;
}

/** A grid of children to pick. */
export function StudentSelect<T extends ChildTileRecord>({
  studentList,
  selectedStudents,
  onSelect,
  onUnSelect,
  underFloatingFooter,
  refresh,
}: StudentSelectProps<T>) {
  const children = studentList ?? NO_CHILDREN;
  const { width } = useWindowDimensions();
  const columns = childGridColumns(width);
  const selectedIds = useMemo(
    () => new Set(selectedStudents.map((entry) => entry.child_id)),
    [selectedStudents],
  );
  const [source] = useState(() => selectionSource(selectedIds));
  useLayoutEffect(() => source.set(selectedIds), [source, selectedIds]);
  const renderItem = useCallback<ListRenderItem<T | BlankCell>>(
    ({ item, index }) => (
      <ChoosableTile
        item={item}
        index={index}
        numColumns={columns}
        numItems={children.length}
        onSelect={onSelect}
        onUnSelect={onUnSelect}
      />
    ),
    [children.length, columns, onSelect, onUnSelect],
  );
  // The same style object across taps: a new one would have the list draw its cells again.
  const endSpace = useMemo(
    () =>
      underFloatingFooter
        ? { paddingBottom: endRoom(width, floatingFooterRoom(), lastTileMargin()) }
        : undefined,
    [underFloatingFooter, width],
  );
  // Every row is as tall as the tiles' known sizes make it, so the list need not measure it.
  const getItemLayout = useCallback(
    (_rows: unknown, row: number) => gridRowLayout(columns, children.length, row),
    [columns, children.length],
  );
  return (
    <Selection.Provider value={source}>
      <GenericList
        data={children}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        contentContainerStyle={endSpace}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        {...(refresh && pullDown(refresh.refreshing, refresh.onRefresh))}
      />
    </Selection.Provider>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
});
