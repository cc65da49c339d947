/**
 * A map from each record's value of `key` (as text) to a copy of the record, in list order, so
 * a later record replaces an earlier one with the same value. No list gives no map.
 */
export function transformById<T extends Record<string, any>>(
  list: readonly T[] | null | undefined,
  key: string,
): Record<string, T> | undefined {
  if (!list) return undefined;
  const byKey: Record<string, T> = {};
  for (const record of list) byKey[String(record[key])] = { ...record };
  return byKey;
}
