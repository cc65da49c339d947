import type { ImageSourcePropType } from 'react-native';

import type { CommonState, ServerRecord } from '../../store/common/commonModel';
import type { SubjectCard } from './learningEntries';
import { pictureAddresses } from './pictureAddresses';
import { transformActivityData } from './transformActivityData';
import { transformLearningData } from './transformLearningData';

/** The three sections of a child's day, always in this order; an empty list shows "No Data". */
export type TimelineSections = [
  { header: 'Routine'; activities: ServerRecord[] },
  { header: 'Photos'; photos: string[] },
  { header: 'Learning'; cards: SubjectCard<ImageSourcePropType>[] },
];

type DayData = Pick<CommonState, 'activityData' | 'photoData' | 'studentLearningData'>;

function entryOf<T>(byChild: Record<string, T>, childId: unknown): T | undefined {
  const key = String(childId);
  return Object.prototype.hasOwnProperty.call(byChild, key) ? byChild[key] : undefined;
}

/** What each section shows for the child; the store holds only the child fetched last. */
export function timelineSections(common: DayData, childId: unknown): TimelineSections {
  return [
    {
      header: 'Routine',
      activities: transformActivityData(entryOf(common.activityData, childId)),
    },
    { header: 'Photos', photos: pictureAddresses(entryOf(common.photoData, childId)) },
    {
      header: 'Learning',
      cards: transformLearningData(entryOf(common.studentLearningData, childId)),
    },
  ];
}
