/** A choice as the pills compare it: by `name` only. */
export type Choice = { name: string };

export function isChosen(item: Choice, selected: readonly Choice[] | undefined): boolean {
  return !!selected?.some((choice) => choice.name === item.name);
}

/**
 * The selection after a tap on `item`. One choice: always just that item, so a single choice
 * cannot be cleared by tapping it again. Several choices: the tap removes every entry with that
 * name, or appends the item at the end.
 */
export function nextSelection<T extends Choice>(
  item: T,
  selected: readonly T[] | undefined,
  selectMultiple: boolean,
): T[] {
  const current = selected ?? [];
  if (!selectMultiple) return [{ ...item }];
  if (isChosen(item, current)) return current.filter((choice) => choice.name !== item.name);
  return [...current, item];
}
