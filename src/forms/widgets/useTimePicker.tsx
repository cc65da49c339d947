import { useState } from 'react';

import { DTPicker } from '../../components/base/DTPicker';
import type { DateTimePickerEvent } from '../../components/base/dtPickerTypes';
import { now } from '../../utils/clock';
import { pickedTime } from './pickedTime';

/**
 * The time dialog of a time field, in 12-hour mode starting at the current time. `onPicked`
 * receives the chosen time; a dismissed dialog changes nothing.
 */
export function useTimePicker(onPicked: (time: Date) => void) {
  const [openedAt, setOpenedAt] = useState<Date | null>(null);

  const open = () => setOpenedAt((current) => current ?? now());
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    const opened = openedAt;
    setOpenedAt(null);
    if (event.type !== 'set' || !date || !opened) return;
    onPicked(pickedTime(opened, date));
  };

  const picker = openedAt ? (
    <DTPicker value={openedAt} mode="time" is24Hour={false} display="default" onChange={onChange} />
  ) : null;
  return { open, picker };
}
