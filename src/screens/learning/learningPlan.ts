/** What the learning home shows of the month's plan: weeks, theme and the subject rows. */
import type { ServerRecord } from '../../store/common/commonModel';

/** A learning-centre entry of a subject, as the plan holds it. */
export interface CentreEntry {
  LearningCentreCode?: string;
  LearningCentreName?: string;
  LearningCentreData?: string[];
}

/** One subject of the chosen week, ticked or not. */
export interface SubjectRow {
  checked: boolean;
  name: string;
  data: CentreEntry[];
}

/** A week to choose, in the shape the choice pills take. */
export interface WeekChoice {
  name: string;
  code: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The entries of a subject's description as the screens read them: the server's data may hold
 * holes, other types or entries without their fields, and those must not break the learning flow.
 */
function centreEntries(data: unknown): CentreEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      LearningCentreCode: text(entry.LearningCentreCode),
      LearningCentreName: text(entry.LearningCentreName),
      LearningCentreData: Array.isArray(entry.LearningCentreData)
        ? entry.LearningCentreData.filter((item): item is string => typeof item === 'string')
        : [],
    }));
}

/** One unticked row per record of the week, in the records' order; none for an unknown week. */
export function buildSubjectList(
  learningData: Record<string, ServerRecord[]>,
  week: string,
): SubjectRow[] {
  if (!week || !Object.prototype.hasOwnProperty.call(learningData, week)) return [];
  return learningData[week].map((record) => ({
    checked: false,
    name: record.learning_name,
    data: centreEntries(record.learning_description?.data),
  }));
}

/** The weeks that have learning data, in ascending order of their number. */
export function weekList(learningData: Record<string, ServerRecord[]>): WeekChoice[] {
  return Object.keys(learningData)
    .sort((a, b) => Number(a) - Number(b))
    .map((code) => ({ name: `Week ${code}`, code }));
}

/** Month name and theme of the week's first record; empty for a week without records. */
export function themeOf(
  learningData: Record<string, ServerRecord[]>,
  week: string,
): { monthName: string; theme: string } {
  const first = Object.prototype.hasOwnProperty.call(learningData, week)
    ? learningData[week][0]
    : undefined;
  return { monthName: first?.month_name ?? '', theme: first?.theme ?? '' };
}

/** Whether the plan holds records for the week. */
export function hasWeek(learningData: Record<string, ServerRecord[]>, week: string): boolean {
  return (
    !!week &&
    Object.prototype.hasOwnProperty.call(learningData, week) &&
    learningData[week].length > 0
  );
}
