import type { ImageSourcePropType } from 'react-native';

import { subjectImage } from '../../res/images';
import type { LearningEntry, SubjectCard } from './learningEntries';

/** One card per subject of the child's learning map, in the map's order. */
export function transformLearningData(learning: unknown): SubjectCard<ImageSourcePropType>[] {
  if (typeof learning !== 'object' || learning === null || Array.isArray(learning)) return [];
  return Object.entries(learning as Record<string, unknown>).map(([learningName, entries]) => ({
    learningName,
    learningImage: subjectImage(learningName),
    payload: Array.isArray(entries) ? (entries as LearningEntry[]) : [],
  }));
}
