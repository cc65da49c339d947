import type { ServerRecord } from '../../store/common/commonModel';
import { timeText } from '../../utils/dates';
import { textOf } from '../../utils/textOf';
import { mealSummary } from './mealSummary';
import { pictureAddresses } from './pictureAddresses';

/** One detail line: a lead-in and what follows it (a reminder row shows them side by side). */
export type DetailLine = { label: string; value: string };

/** What the detail card says about one routine record, under its header. */
export type ActivityBody = {
  /** The bold first sentence; none for a type the card does not know. */
  headline?: string;
  lines: DetailLine[];
  /** Reminder lines are rows of an option's name and its message. */
  rows?: boolean;
  /** Picture addresses shown as a strip after the text. */
  pictures: string[];
};

const line = (label: string, value = ''): DetailLine => ({ label, value });

function reminderLines(reminders: unknown): DetailLine[] {
  if (!Array.isArray(reminders)) return [];
  return reminders.map((reminder) =>
    line(`${textOf(reminder?.name)}: `, textOf(reminder?.message)),
  );
}

/** The sentences of a routine record's detail card, built around the child's name. */
export function activityBody(record: ServerRecord, name: string): ActivityBody {
  const info = record.activity_info ?? {};
  switch (record.name) {
    case 'Food':
      return {
        headline: `Today ${name} ate: `,
        lines: [line(mealSummary(record)), line('Time: ', timeText(record.activity_time))],
        pictures: [],
      };
    case 'Diaper':
      return {
        headline: `Today ${name}'s diaper was changed at: `,
        lines: [line('Diaper change time: ', timeText(record.activity_time))],
        pictures: [],
      };
    case 'Nap':
      if (info.napState === 'No Nap') {
        return { headline: `Today ${name} did not take nap`, lines: [], pictures: [] };
      }
      return {
        headline: `Today ${name} rested at: `,
        lines: [
          line('Start Nap: ', timeText(record.nap_start_time)),
          line('End Nap: ', timeText(record.nap_end_time)),
        ],
        pictures: [],
      };
    case 'Homework':
      return {
        headline: `${name}'s today's homework is:`,
        lines: [line(textOf(info.homework))],
        pictures: pictureAddresses(record.documents),
      };
    case 'Milestone':
      return {
        headline: `${name}'s completed milestones are:`,
        lines: [line(textOf(info.milestone))],
        pictures: pictureAddresses(record.documents),
      };
    case 'Notice':
      return {
        headline: `These are the notices for ${name}`,
        lines: [line(textOf(info.notice))],
        pictures: pictureAddresses(record.documents),
      };
    case 'Reminder':
      return {
        headline: `These are the reminders for ${name}`,
        lines: reminderLines(info.reminderData),
        rows: true,
        pictures: [],
      };
    default:
      return { lines: [line('No data')], pictures: [] };
  }
}

/** The teacher's note of a record, when there is one. */
export function activityNote(record: ServerRecord): string {
  return textOf(record.description);
}
