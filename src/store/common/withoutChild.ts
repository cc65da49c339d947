import type { ChildProfile, SelectedStudent } from './commonModel';

/** The selection without the child's entry (matched by the child's id). */
export function withoutChild(
  selection: readonly SelectedStudent[],
  child: ChildProfile,
): SelectedStudent[] {
  return selection.filter((entry) => entry.child_id !== child.id);
}
