import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { isBlankCell, withBlankCells, type BlankCell } from './blankCells';

export type GenericListProps<T> = Omit<FlatListProps<T | BlankCell>, 'data' | 'keyExtractor'> & {
  data: readonly T[];
  /** The key of a real item; blank cells carry their own. */
  keyExtractor?: (item: T, index: number) => string;
  /** Lays the items out as a grid whose last row is filled with blank cells. */
  numColumns?: number;
};

// Rows drawn ahead: the screens' worth above and below the visible one (the list's own default is
// ten each way, which at a class of 200 is every row). The rows' sizes are known (getItemLayout),
// so scrolling on draws the next ones in time.
const WINDOW_SCREENS = 5;

/** A list in one column or row, or a grid with a full last row; only rows near the screen drawn. */
export function GenericList<T>({ data, numColumns, keyExtractor, ...props }: GenericListProps<T>) {
  // The same cells while `data` stays the same, so the list does not redraw its rows for nothing.
  const cells = useMemo(
    () => (numColumns ? withBlankCells(data, numColumns) : [...data]),
    [data, numColumns],
  );
  const cellKey = useMemo(
    () =>
      keyExtractor &&
      ((item: T | BlankCell, index: number) =>
        isBlankCell(item) ? item.key : keyExtractor(item, index)),
    [keyExtractor],
  );
  return (
    <FlatList<T | BlankCell>
      windowSize={WINDOW_SCREENS}
      {...props}
      data={cells}
      numColumns={numColumns}
      key={numColumns ? `grid-${numColumns}` : 'list'}
      keyExtractor={cellKey}
    />
  );
}
