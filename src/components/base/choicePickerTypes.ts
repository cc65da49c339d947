import type { StyleProp, TextStyle } from 'react-native';

export type Choice = { label: string; value: string };

export type ChoicePickerProps = {
  choices: readonly Choice[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  accessibilityLabel: string;
  /** The colour of the drop-down arrow, where the platform draws one. */
  dropdownIconColor?: string;
  style?: StyleProp<TextStyle>;
};
