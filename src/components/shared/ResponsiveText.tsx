import { Text as RNText, type TextProps, useWindowDimensions } from 'react-native';

import { colors } from '../theme/colors';
import { textSize } from '../theme/scaling';

export type ResponsiveTextProps = TextProps & {
  /** Draws nothing at all when true. */
  hidden?: boolean;
  size?: number;
  color?: string;
  bold?: boolean;
  /** Scaling factor of the size. */
  customScale?: number;
};

/** Text with the app's size, colour and weight defaults. */
export function ResponsiveText({
  hidden,
  size = 14,
  color = colors.text,
  bold,
  customScale,
  style,
  ...props
}: ResponsiveTextProps) {
  const window = useWindowDimensions();
  if (hidden) return null;
  return (
    <RNText
      {...props}
      style={[
        {
          fontSize: textSize(size, customScale, window),
          color,
          fontWeight: bold ? 'bold' : '400',
        },
        style,
      ]}
    />
  );
}
