import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FrameWidthContext } from '../theme/frameWidth';
import { READABLE_WIDTH, readableWidth } from '../theme/responsiveLayout';

type ReadableColumnProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A centred column as wide as the window up to a readable width: forms and choice lists stay
 * as on a phone on wider screens. What is sized to the screen inside it takes the column's width.
 */
export function ReadableColumn({ style, children }: ReadableColumnProps) {
  const { width } = useWindowDimensions();
  return (
    <FrameWidthContext.Provider value={readableWidth(width)}>
      <View style={[styles.column, style]}>{children}</View>
    </FrameWidthContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
