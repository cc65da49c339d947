type EntriesBySubject = Record<string, unknown> | null | undefined;

// A hole in a server's list (null) is no entry: the daily report reads each entry's fields.
function filledList(map: EntriesBySubject, title: string): unknown[] | undefined {
  const list = map?.[title];
  if (!Array.isArray(list)) return undefined;
  const entries = list.filter((entry) => entry !== null && entry !== undefined);
  return entries.length > 0 ? entries : undefined;
}

/**
 * One learning record's general and centre entries per subject title: the general titles first,
 * then the centre-only ones; a title with no entries on either side is left out.
 */
export function mergeCentreLearning(
  general: EntriesBySubject,
  centre: EntriesBySubject,
): Record<string, unknown[]> {
  const titles = [...new Set([...Object.keys(general ?? {}), ...Object.keys(centre ?? {})])];
  const merged: Record<string, unknown[]> = {};
  for (const title of titles) {
    const entries = [...(filledList(general, title) ?? []), ...(filledList(centre, title) ?? [])];
    if (entries.length > 0) merged[title] = entries;
  }
  return merged;
}
