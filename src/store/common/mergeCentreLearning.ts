type EntriesBySubject = Record<string, unknown> | null | undefined;

function filledList(map: EntriesBySubject, title: string): unknown[] | undefined {
  const list = map?.[title];
  return Array.isArray(list) && list.length > 0 ? list : undefined;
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
