import { useRef, useState } from 'react';

import { giveFocusBack, openerOf } from '../../components/a11y/dialogOpener';
import { DTPicker } from '../../components/base/DTPicker';
import type { DateTimePickerEvent } from '../../components/base/dtPickerTypes';
import { now } from '../../utils/clock';
import { timeOf } from '../../utils/timeRules';
import { pickedTime } from './pickedTime';

/**
 * The time dialog of a time field, in 12-hour mode, starting at the time the field holds (to
 * correct it), or at the current time when it holds none. `onPicked` receives the chosen time on
 * the day the dialog was opened; a dismissed dialog changes nothing. On close the focus goes
 * back to the control that opened it.
 */
export function useTimePicker(onPicked: (time: Date) => void, held?: unknown) {
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  const opener = useRef<unknown>(null);

  const open = (press?: unknown) => {
    opener.current = openerOf(press);
    setOpenedAt((current) => current ?? now());
  };
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    const opened = openedAt;
    setOpenedAt(null);
    giveFocusBack(opener.current);
    if (event.type !== 'set' || !date || !opened) return;
    onPicked(pickedTime(opened, date));
  };

  const picker = openedAt ? (
    <DTPicker
      value={timeOf(held) ?? openedAt}
      mode="time"
      is24Hour={false}
      display="default"
      onChange={onChange}
    />
  ) : null;
  return { open, picker };
}
