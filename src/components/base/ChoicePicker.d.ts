import type { JSX } from 'react';

import type { ChoicePickerProps } from './choicePickerTypes';

// Implemented per platform in ChoicePicker.native.tsx and ChoicePicker.web.tsx.
export declare function ChoicePicker(props: ChoicePickerProps): JSX.Element;
