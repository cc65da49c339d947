/**
 * The two meanings of "today": the UTC day (attendance day, food menu) and the local day
 * (timeline windows, learning month). "Now" always comes from the clock.
 */
import { now } from './clock';

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const DAY_MS = 24 * 60 * 60 * 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Jan" to "Dec" for 1 to 12 (a number or its decimal text); "" for anything else. */
export function getMonthName(month: unknown): string {
  const number = typeof month === 'string' && /^\d{1,2}$/.test(month) ? Number(month) : month;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= 12
    ? MONTH_NAMES[number - 1]
    : '';
}

/** A time (epoch milliseconds or date-time text) as local "5-Mar-24, 9:07"; "" when unreadable. */
export function getDateFromEpoch(time: number | string | Date): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const year = twoDigits(date.getFullYear() % 100);
  return (
    `${date.getDate()}-${getMonthName(date.getMonth() + 1)}-${year}, ` +
    `${date.getHours()}:${twoDigits(date.getMinutes())}`
  );
}

/** A time's local hour and minutes as "09:02", for what a screen reader says; "" when unreadable. */
export function clockText(value: unknown): string {
  if (!(value instanceof Date || typeof value === 'number' || typeof value === 'string')) return '';
  const date = new Date(value);
  if (value === '' || Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A stored or picked time as the teacher reads it; "" for a value that holds no time. */
export function timeText(value: unknown): string {
  if (value instanceof Date || typeof value === 'number' || typeof value === 'string') {
    return value === '' ? '' : getDateFromEpoch(value);
  }
  return '';
}

/** Today's UTC date as YYYY/MM/DD (the attendance day), by the given clock's now. */
export function utcDayText(today: Date = now()): string {
  return `${today.getUTCFullYear()}/${twoDigits(today.getUTCMonth() + 1)}/${twoDigits(today.getUTCDate())}`;
}

/** Today's UTC date at 00:00:00.000 UTC as ISO text (the food menu's day), by the given now. */
export function utcMidnightIso(today: Date = now()): string {
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()),
  ).toISOString();
}

/** The current local month (1 to 12) and local four-digit year. */
export function localMonthAndYear(): { month: number; year: number } {
  const today = now();
  return { month: today.getMonth() + 1, year: today.getFullYear() };
}

/** How many whole days before today a timeline day lies; unknown days mean today. */
const DAYS_BACK: Record<string, number> = { Today: 0, Yesterday: 1, 'Day Before': 2 };

/**
 * The window of a timeline day as ISO texts in UTC: from local midnight of that day for exactly
 * 24 hours, counted back from today's local midnight.
 */
export function localDayWindow(day: string): { from: string; to: string } {
  const today = now();
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const back = Object.prototype.hasOwnProperty.call(DAYS_BACK, day) ? DAYS_BACK[day] : 0;
  const from = base - back * DAY_MS;
  return { from: new Date(from).toISOString(), to: new Date(from + DAY_MS).toISOString() };
}
