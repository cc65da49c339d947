// A child has at most one attendance record per day (`todaydate`): a write that would make a
// second one is refused as a whole with 409, before anything of it is stored.
import { RequestError } from './badRequest';
import { compileWhere, looselyEqual } from './filter';
import type { RecordStore } from './recordStore';

export const ATTENDANCES = 'attendances';

export function conflictText(childId: unknown, todaydate: unknown): string {
  return `child ${String(childId)} already has an attendance record for ${String(todaydate)}`;
}

/**
 * Throws when one of `records` (records about to be stored, with the id of the record they
 * replace, if any) would give a child a second record of its day, among those stored or those
 * of the same write.
 */
export function assertOneAttendancePerDay(
  store: RecordStore,
  records: readonly Record<string, unknown>[],
): void {
  const seen: Record<string, unknown>[] = [];
  for (const record of records) {
    const { child_id: childId, todaydate } = record;
    if (childId === undefined || childId === null || todaydate === undefined) continue;
    const filter = compileWhere({ and: [{ child_id: childId }, { todaydate }] });
    const others = [...store.query(ATTENDANCES, filter.plan).filter(filter), ...seen].filter(
      (other) => other.id === undefined || other.id !== record.id,
    );
    const clash = others.some(
      (other) => looselyEqual(other.child_id, childId) && looselyEqual(other.todaydate, todaydate),
    );
    if (clash) throw new RequestError(409, conflictText(childId, todaydate));
    seen.push(record);
  }
}

/**
 * Whether a change gives a record another child or day. Only such a change is checked: records
 * stored twice before the rule (or by another server) can still be checked out and corrected.
 */
export function movesChildOrDay(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): boolean {
  return (
    !looselyEqual(before.child_id, after.child_id) ||
    !looselyEqual(before.todaydate, after.todaydate)
  );
}
