import type { LearningErrors, PreparedLearning, SelectedSubject } from './learningModel';

export const REMOVE_ALL_ERRORS = 'Please remove all errors';

/** The titles of the subjects that need a part and have none of it filled, in subject order. */
export function getMissingKeys(
  needed: readonly SelectedSubject[],
  filled: Record<string, unknown[] | null> | undefined,
): string[] {
  const filledTitles = new Set(
    Object.entries(filled ?? {})
      .filter(([, list]) => Array.isArray(list) && list.length > 0)
      .map(([title]) => title),
  );
  return needed.map((subject) => subject.title).filter((title) => !filledTitles.has(title));
}

/**
 * Every subject with diary items needs at least one ticked, every subject with learning centres
 * at least one centre ticked.
 */
export function validate(
  subjects: readonly SelectedSubject[],
  prepared: PreparedLearning | undefined,
): Required<LearningErrors> {
  const info = prepared?.activity_info;
  return {
    learning: getMissingKeys(
      subjects.filter((subject) => subject.data.length > 0),
      info?.generalData,
    ),
    center: getMissingKeys(
      subjects.filter((subject) => subject.extraData.length > 0),
      info?.centerData,
    ),
  };
}

export function hasErrors(errors: LearningErrors): boolean {
  return (errors.learning?.length ?? 0) > 0 || (errors.center?.length ?? 0) > 0;
}
