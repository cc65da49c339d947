import type { ChildProfile, SelectedStudent } from './commonModel';
import { toSelectedStudent } from './toSelectedStudent';

/**
 * The teacher's choice after the class was read again: the same children in the same order,
 * each with the attendance just read, so the actions open to them follow what a colleague
 * recorded meanwhile; a child no longer in the class drops out.
 */
export function refreshedSelection(
  selection: readonly SelectedStudent[],
  children: readonly ChildProfile[],
): SelectedStudent[] {
  if (selection.length === 0) return selection as SelectedStudent[];
  const byId = new Map(children.map((child) => [Number(child.id), child]));
  return selection.flatMap((entry) => {
    const child = byId.get(Number(entry.child_id));
    return child ? [{ ...entry, ...toSelectedStudent(child) }] : [];
  });
}
