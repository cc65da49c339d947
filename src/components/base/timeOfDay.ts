// Hours and minutes as the browser's time dialog shows and reads them.

export type ClockText = { hours: string; minutes: string; pm: boolean };

export function toClockText(date: Date, is24Hour: boolean): ClockText {
  const h = date.getHours();
  const hours = is24Hour ? h : h % 12 === 0 ? 12 : h % 12;
  return { hours: String(hours), minutes: String(date.getMinutes()).padStart(2, '0'), pm: h >= 12 };
}

function readWhole(text: string, min: number, max: number): number | null {
  if (!/^\d{1,2}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= min && n <= max ? n : null;
}

const MINUTES = { min: 0, max: 59 };
const hoursRange = (is24Hour: boolean) => (is24Hour ? { min: 0, max: 23 } : { min: 1, max: 12 });

/** What each field of the dialog may hold, said under a field that holds something else. */
export function clockTextProblems(
  { hours, minutes }: ClockText,
  is24Hour: boolean,
): { hours?: string; minutes?: string } {
  const h = hoursRange(is24Hour);
  return {
    hours: readWhole(hours, h.min, h.max) === null ? `Hours ${h.min}-${h.max}` : undefined,
    minutes:
      readWhole(minutes, MINUTES.min, MINUTES.max) === null
        ? `Minutes ${MINUTES.min}-${MINUTES.max}`
        : undefined,
  };
}

/** The 24-hour time written in the dialog, or null when a field holds no valid number. */
export function readClockText(
  { hours, minutes, pm }: ClockText,
  is24Hour: boolean,
): { hours: number; minutes: number } | null {
  const m = readWhole(minutes, MINUTES.min, MINUTES.max);
  const range = hoursRange(is24Hour);
  const h = readWhole(hours, range.min, range.max);
  if (m === null || h === null) return null;
  return { hours: is24Hour ? h : (h % 12) + (pm ? 12 : 0), minutes: m };
}

/** `date` on its own day at the given local hour and minute; seconds stay as they were. */
export function atTimeOfDay(date: Date, hours: number, minutes: number): Date {
  const result = new Date(date.getTime());
  result.setHours(hours, minutes);
  return result;
}
