import type { ChildProfile } from './commonModel';

/**
 * The class's children keyed by name, in list order. Children share names; a later namesake is
 * keyed by its name and id, so that every child stays in the map (tiles still show the name).
 */
export function studentsByName(
  children: readonly ChildProfile[] | null | undefined,
): Record<string, ChildProfile> {
  const byName: Record<string, ChildProfile> = {};
  for (const child of children ?? []) {
    let key = String(child.name);
    while (Object.prototype.hasOwnProperty.call(byName, key)) key = `${key} #${child.id}`;
    byName[key] = { ...child };
  }
  return byName;
}
