import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { DTPickerProps } from './dtPickerTypes';

/** The platform's date or time dialog, open while it is part of the screen. */
export function DTPicker(props: DTPickerProps) {
  return <RNDateTimePicker {...props} />;
}
