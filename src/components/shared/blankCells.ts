/** A filler cell that keeps the last grid row as full as the others. */
export type BlankCell = { key: string; empty: true };

export function isBlankCell(item: unknown): item is BlankCell {
  return typeof item === 'object' && item !== null && (item as { empty?: unknown }).empty === true;
}

/**
 * A copy of `data` with blank cells appended to fill the last row of `numColumns` columns,
 * keyed "Blank-r" … "Blank-(n-1)" where r is the number of real items in that row.
 */
export function withBlankCells<T>(data: readonly T[], numColumns: number): (T | BlankCell)[] {
  const cells: (T | BlankCell)[] = [...data];
  if (!(numColumns > 0)) return cells;
  const filled = data.length % numColumns;
  if (filled === 0) return cells;
  for (let i = filled; i < numColumns; i++) cells.push({ key: `Blank-${i}`, empty: true });
  return cells;
}
