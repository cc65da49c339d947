/** The days the timeline can show: what the picker reads and what the fetch is asked for. */
export type TimelinePeriod = { label: string; value: string };

export const TIMELINE_PERIODS: readonly TimelinePeriod[] = [
  { label: 'Today', value: 'Today' },
  { label: 'Yesterday', value: 'Yesterday' },
  // Reads "two days" but selects the day before yesterday only.
  { label: 'Last two days', value: 'Day Before' },
];

export const FIRST_PERIOD = TIMELINE_PERIODS[0].value;
