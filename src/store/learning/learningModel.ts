/** The records of a learning entry: chosen subjects with their diary items and learning centres. */

/** A general diary item of a subject; `value` says whether it is ticked. */
export interface DiaryItem {
  key: string;
  value: boolean;
}

/** A learning centre of a subject with its items; `value` says whether it is ticked. */
export interface LearningCentre {
  title: string;
  data: { key: string }[];
  value: boolean;
}

/** A subject chosen on the learning home, the element of `common.selectedSubjects`. */
export interface SelectedSubject {
  title: string;
  data: DiaryItem[];
  extraData: LearningCentre[];
}

/** Subject titles still missing diary items (`learning`) or learning centres (`center`). */
export interface LearningErrors {
  learning?: string[];
  center?: string[];
}

/** The prepared `learning` record, as the form's changes have written it. */
export interface PreparedLearning {
  activity_info?: {
    generalData?: Record<string, unknown[] | null>;
    centerData?: Record<string, unknown[] | null>;
  };
  description?: string | null;
  [field: string]: unknown;
}
