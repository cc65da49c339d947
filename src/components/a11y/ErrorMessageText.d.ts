import type { JSX } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type ErrorMessageTextProps = {
  id: string;
  style: StyleProp<TextStyle>;
  /** The field the message is about: a screen reader says it first ("Diaper State: ..."). */
  field?: string;
  message: string;
};

/**
 * A field's error message as drawn under the field, whose text for a screen reader names the field
 * ("Diaper State: This is a required field"), wherever it is read: as a control's description,
 * announced as it appears, or read in place. Implemented per platform in ErrorMessageText.web.tsx
 * and ErrorMessageText.native.tsx.
 */
export declare function ErrorMessageText(props: ErrorMessageTextProps): JSX.Element;
