/** One learning entry of a subject: the diary notes of the subject or one learning centre. */
export type LearningEntry = { title?: unknown; data?: unknown };

/** A learning subject card of the timeline. */
export type SubjectCard<Picture = unknown> = {
  learningName: string;
  learningImage?: Picture;
  payload: LearningEntry[];
};
