import { Picker } from '@react-native-picker/picker';

import type { ChoicePickerProps } from './choicePickerTypes';

/** One choice out of a short list, in the platform's drop-down. */
export function ChoicePicker({ choices, onValueChange, ...rest }: ChoicePickerProps) {
  return (
    <Picker {...rest} onValueChange={(value) => onValueChange(String(value))}>
      {choices.map(({ label, value }) => (
        <Picker.Item key={value} label={label} value={value} />
      ))}
    </Picker>
  );
}
