/**
 * In the browser a reload is no new start: the class chosen last stays chosen. It is kept in the
 * tab's session storage (a new tab opens on the default class), as its id alone, and forgotten at
 * sign-out; an id that is not among the teacher's classes is not taken.
 */
const KEY = 'zumi.chosen-class';

type ClassId = number | string;

export function keepClassForPage(classId: ClassId): void {
  try {
    sessionStorage.setItem(KEY, String(classId));
  } catch {
    // Without storage a reload opens the default class, as a new start does.
  }
}

export function classKeptForPage(classIds: readonly ClassId[]): ClassId | undefined {
  let kept: string | null = null;
  try {
    kept = sessionStorage.getItem(KEY);
  } catch {
    return undefined;
  }
  return kept === null ? undefined : classIds.find((id) => String(id) === kept);
}

export function forgetClassForPage(): void {
  try {
    sessionStorage.removeItem(KEY);
  } catch {
    // Nothing was kept where nothing can be.
  }
}
