import { useRef } from 'react';
import { Text as RNText } from 'react-native';

import type { ErrorMessageTextProps } from './ErrorMessageText';
import { useShownError } from './useShownError';

// TalkBack reads the message where it stands, by its label: the field's name, then the message.
export function ErrorMessageText({ id, style, field, message }: ErrorMessageTextProps) {
  const text = useRef<RNText>(null);
  useShownError(text, true);
  return (
    <RNText
      ref={text}
      nativeID={id}
      style={style}
      accessibilityLabel={field ? `${field}: ${message}` : message}
    >
      {message}
    </RNText>
  );
}
