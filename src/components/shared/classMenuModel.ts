type Classroom = { id?: unknown; type?: unknown };

export const NO_CLASS_TITLE = 'Select Class';

/** The `type` of the selected class, or "Select Class" when none is selected or known. */
export function classMenuTitle(
  classesById: Readonly<Record<string, Classroom>>,
  selectedClassId: unknown,
): string {
  if (selectedClassId === undefined || selectedClassId === null || selectedClassId === '') {
    return NO_CLASS_TITLE;
  }
  const chosen = Object.values(classesById).find(
    (record) => String(record.id) === String(selectedClassId),
  );
  return chosen ? String(chosen.type ?? '') : NO_CLASS_TITLE;
}

function compareIds(a: unknown, b: unknown): number {
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a).localeCompare(String(b));
}

/** The classes in ascending order of id. */
export function classMenuEntries<T extends Classroom>(
  classesById: Readonly<Record<string, T>>,
): T[] {
  return Object.values(classesById).sort((a, b) => compareIds(a.id, b.id));
}
