import type { ServerRecord } from '../../store/common/commonModel';
import { timeText } from '../../utils/dates';
import { mealSummary } from './mealSummary';

/** The small line of a routine card: the meal of a Food record, otherwise when it was saved. */
export function activityCardText(record: ServerRecord): string {
  if (record.name === 'Food') return mealSummary(record);
  return `Created at: ${timeText(record.last_updated_on)}`;
}
