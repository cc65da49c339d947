import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type { DateTimePickerEvent };

export type DTPickerProps = {
  /** The date first shown. */
  value: Date;
  mode?: 'date' | 'time';
  is24Hour?: boolean;
  display?: 'default' | 'spinner' | 'clock' | 'calendar';
  /** Called with a `set` event and the chosen date, or a `dismissed` event and no date. */
  onChange?: (event: DateTimePickerEvent, date?: Date) => void;
  testID?: string;
};
