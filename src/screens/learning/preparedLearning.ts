/** Where and how the learning form writes a subject's ticks into the prepared learning data. */
import type { DiaryItem, LearningCentre } from '../../store/learning/learningModel';
import { bracketedKey } from '../../utils/jsonPath';

export const DESCRIPTION_PATH = 'learning.description';

export const generalPath = (title: string) =>
  `learning.activity_info.generalData${bracketedKey(title)}`;
export const centerPath = (title: string) =>
  `learning.activity_info.centerData${bracketedKey(title)}`;

/** The ticked diary items under the subject's own title; an empty list when none is ticked. */
export function generalValue(title: string, items: readonly DiaryItem[]) {
  const ticked = items.filter((item) => item.value);
  if (ticked.length === 0) return [];
  return [{ title, data: ticked.map((item) => ({ key: item.key, value: true })) }];
}

/** The ticked centres, each under its own name; an empty list when none is ticked. */
export function centerValue(centres: readonly LearningCentre[]) {
  return centres
    .filter((centre) => centre.value)
    .map((centre) => ({
      title: centre.title,
      data: centre.data.map((item) => ({ key: item.key })),
      value: true,
    }));
}

/** Whether the prepared learning data holds a tick or a note that the teacher would lose. */
export function hasLearningEntries(prepared: unknown): boolean {
  if (Array.isArray(prepared)) return prepared.some(hasLearningEntries);
  if (prepared && typeof prepared === 'object') {
    return Object.values(prepared).some(hasLearningEntries);
  }
  return prepared === true || (typeof prepared === 'string' && prepared !== '');
}
