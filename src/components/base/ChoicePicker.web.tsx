import type { ChangeEvent } from 'react';
// react-native-web's own element factory: it turns the style and accessibility props into the DOM's.
import { unstable_createElement as createElement } from 'react-native-web';

import type { ChoicePickerProps } from './choicePickerTypes';

/**
 * One choice out of a short list, as the browser's own `<select>`. The picker library's web part
 * imports react-native-web whole, which would ship every one of its components.
 */
export function ChoicePicker({
  choices,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
}: ChoicePickerProps) {
  return createElement('select', {
    value: selectedValue,
    onChange: (event: ChangeEvent<HTMLSelectElement>) => onValueChange(event.target.value),
    accessibilityLabel,
    style,
    children: choices.map(({ label, value }) => (
      <option key={value} value={value}>
        {label}
      </option>
    )),
  });
}
