import type { ServerRecord } from './commonModel';

/** The routine lists joined into one, each record copied and named after its routine. */
export function getActivityData(
  byRoutine: Record<string, readonly ServerRecord[] | null | undefined>,
): ServerRecord[] {
  const joined: ServerRecord[] = [];
  for (const [name, records] of Object.entries(byRoutine)) {
    for (const record of records ?? []) joined.push({ ...record, name });
  }
  return joined;
}
