/** The day the picker was opened on, at the hour and minute the teacher chose (whole minutes). */
export function pickedTime(openedAt: Date, chosen: Date): Date {
  const time = new Date(openedAt.getTime());
  time.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  return time;
}
