type Classroom = { id?: unknown; type?: unknown };

export const NO_CLASS_TITLE = 'Select Class';

/** A class's name as shown; a class the server sent without one is told apart by its id. */
export function classLabel(classroom: Classroom): string {
  const name = typeof classroom.type === 'string' ? classroom.type.trim() : '';
  return name !== '' ? (classroom.type as string) : `Class ${String(classroom.id)}`;
}

/** The name of the selected class, or "Select Class" when none is selected or known. */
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
  return chosen ? classLabel(chosen) : NO_CLASS_TITLE;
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
