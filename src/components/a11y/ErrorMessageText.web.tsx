import { Text as RNText } from 'react-native';

import type { ErrorMessageTextProps } from './ErrorMessageText';
import { visuallyHidden } from './visuallyHidden';

// The field's name is part of the message's text, out of sight: a description and a live region
// are read from the text, and an aria-label on a text is not.
export function ErrorMessageText({ id, style, field, message }: ErrorMessageTextProps) {
  return (
    <RNText id={id} style={style}>
      {!!field && <RNText style={visuallyHidden}>{`${field}: `}</RNText>}
      {message}
    </RNText>
  );
}
