import { ImageBackground, StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { verticalScale } from '../../components/theme/scaling';
import { useHighContrast } from '../../components/theme/useContrastShade';
import { images } from '../../res/images';

type ThemeInfoProps = { monthName: string; theme: string };

/** The month's theme on the dimmed theme picture. */
export function ThemeInfo({ monthName, theme }: ThemeInfoProps) {
  // A darker veil keeps the texts readable over any picture when more contrast is asked for.
  const veil = useHighContrast() ? styles.darker : undefined;
  return (
    <ImageBackground
      source={images.themeBackground}
      style={styles.banner}
      resizeMode="cover"
      // The picture fills the banner at any width, cropped rather than stretched.
      imageStyle={styles.picture}
    >
      <View style={[styles.dim, veil]} />
      {/* The heading is the texts' box: a role on the background would go to its picture. */}
      <View role="heading" aria-level={2} style={styles.texts}>
        <ResponsiveText size={14} color={colors.primary}>
          {`${monthName} month's theme`}
        </ResponsiveText>
        <ResponsiveText size={16} bold color={colors.white}>
          {theme}
        </ResponsiveText>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: verticalScale(120),
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: '100%', height: '100%' },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  texts: { alignItems: 'center' },
  darker: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
