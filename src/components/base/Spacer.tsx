/*
 * Wraps children in a View whose four margins are parsed from a short text and then scaled to the
 * screen.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { moderateScale } from '../theme/scaling';
import { parseMargin } from './parseMargin';

export type SpacerProps = {
  /** "all", "sides vertical" or "left top right bottom"; see parseMargin. */
  margin?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * "0 15 0 5" puts a scaled 15 above and a scaled 5 below. All four sides are set after `style`,
 * even without a margin text, so a `margin` in `style` has no effect.
 */
export function Spacer({ margin, style, children, testID }: SpacerProps) {
  const { left, top, right, bottom } = parseMargin(margin);
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          marginLeft: moderateScale(left),
          marginTop: moderateScale(top),
          marginRight: moderateScale(right),
          marginBottom: moderateScale(bottom),
        },
      ]}
    >
      {children}
    </View>
  );
}
