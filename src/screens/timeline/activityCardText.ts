import type { ServerRecord } from '../../store/common/commonModel';
import { mealSummary } from './mealSummary';
import { shownTime } from './shownTime';

/** The small line of a routine card: the meal of a Food record, otherwise when it was saved. */
export function activityCardText(record: ServerRecord): string {
  if (record.name === 'Food') return mealSummary(record);
  return `Created at: ${shownTime(record.last_updated_on)}`;
}
