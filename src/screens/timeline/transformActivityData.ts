import type { ServerRecord } from '../../store/common/commonModel';

/** The child's routine records as stored (grouped by type, server order); never re-sorted. */
export function transformActivityData(
  records: readonly ServerRecord[] | undefined,
): ServerRecord[] {
  return Array.isArray(records) ? [...records] : [];
}
