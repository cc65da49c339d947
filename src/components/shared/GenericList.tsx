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

/** A list in one column or row, or a grid with a full last row. */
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
      {...props}
      data={cells}
      numColumns={numColumns}
      key={numColumns ? `grid-${numColumns}` : 'list'}
      keyExtractor={cellKey}
    />
  );
}
