import type { SelectedSubject } from '../../store/learning/learningModel';
import type { CentreEntry, SubjectRow } from './learningPlan';

const GENERAL_CODE = 'general';

const isGeneral = (entry: CentreEntry) => (entry.LearningCentreCode ?? '').trim() === GENERAL_CODE;
const itemsOf = (entry: CentreEntry | undefined) =>
  Array.isArray(entry?.LearningCentreData) ? entry.LearningCentreData : [];

/**
 * A ticked subject row as a chosen subject: the items of its first general entry become diary
 * items, every other entry a learning centre.
 */
export function transformSubjectData(row: SubjectRow): SelectedSubject {
  return {
    title: row.name,
    data: itemsOf(row.data.find(isGeneral)).map((key) => ({ key, value: false })),
    extraData: row.data
      .filter((entry) => !isGeneral(entry))
      .map((entry) => ({
        title: entry.LearningCentreName ?? '',
        data: itemsOf(entry).map((key) => ({ key })),
        value: false,
      })),
  };
}
