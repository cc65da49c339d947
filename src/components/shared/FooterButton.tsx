import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Button, type ButtonProps } from '../base/Button';
import { colors } from '../theme/colors';
import { floatsInFlow, READABLE_WIDTH, TOUCH_TARGET } from '../theme/responsiveLayout';
import { moderateScale, verticalScale } from '../theme/scaling';
import { useOnePressAtATime } from './useOnePressAtATime';

export type FooterButtonProps = Omit<ButtonProps, 'title'> & {
  buttonText?: string;
  /** Floats over the screen's content at the bottom centre instead of standing in the flow. */
  floatingButton?: boolean;
  customTitleStyle?: StyleProp<TextStyle>;
};

/**
 * The yellow call-to-action button at the foot of a screen. When its handler returns a promise
 * (a submission), further presses are ignored until that has settled, so one press sends once.
 */
export function FooterButton({
  buttonText,
  floatingButton,
  customTitleStyle,
  onPress,
  ...buttonProps
}: FooterButtonProps) {
  const pressOnce = useOnePressAtATime(onPress);
  const { width } = useWindowDimensions();
  const floats = floatingButton && !floatsInFlow(width);
  return (
    <View style={floats ? styles.floating : styles.inFlow} pointerEvents="box-none">
      <Button
        {...buttonProps}
        onPress={pressOnce}
        title={buttonText ? buttonText.toUpperCase() : 'Button'}
        containerStyle={styles.container}
        buttonStyle={styles.button}
        titleStyle={[styles.title, customTitleStyle]}
      />
    </View>
  );
}

/** The widest a footer button gets: four fifths of a readable column. */
export const FOOTER_BUTTON_WIDTH = 0.8 * READABLE_WIDTH;

// What the title's line takes beyond its font size.
const TITLE_LINE = 1.25;

/** How high above the screen's bottom a floating footer button reaches, with a small gap. */
export function floatingFooterRoom(): number {
  return (
    moderateScale(20, 0.3) +
    Math.max(2 * verticalScale(10) + moderateScale(20) * TITLE_LINE, TOUCH_TARGET) +
    verticalScale(8)
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: moderateScale(20, 0.3),
    alignItems: 'center',
  },
  inFlow: { width: '100%', alignItems: 'center', marginVertical: verticalScale(10) },
  // One width for every footer button, in a readable column or across the window.
  container: { width: '80%', maxWidth: FOOTER_BUTTON_WIDTH },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingVertical: verticalScale(10),
  },
  title: {
    fontWeight: '500',
    fontSize: moderateScale(20),
    color: '#313131',
    letterSpacing: 0.5,
  },
});
