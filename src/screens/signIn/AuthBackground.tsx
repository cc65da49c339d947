/*
 * Stretches one picture behind the whole sign-in page and lays a scrolling column over it: logo
 * and tagline first, then whatever children the screen passes in. AuthScroll supplies the
 * scrolling and has a native and a web form, so the layout here is the same for both.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { styles } from '../../components/authBackgroundStyles';
import { SIGN_IN_WIDTH } from '../../components/theme/responsiveLayout';
import { images } from '../../res/images';
import { AuthScroll } from './AuthScroll';

export const TAGLINE = 'Every child, every day, with care';

/** The picture behind the sign-in screens, with the logo and the tagline above their content. */
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      source={images.authBackground}
      style={styles.imageBackground}
      resizeMode="stretch"
    >
      <AuthScroll>
        <View style={styles.mainContainer}>
          <View style={styles.logoContainer}>
            <Image source={images.logo} style={styles.logo} accessibilityLabel="ZUMI" />
            <View style={styles.textContainer}>
              <Text style={styles.text}>{TAGLINE}</Text>
            </View>
          </View>
          <View style={layout.content}>{children}</View>
        </View>
      </AuthScroll>
    </ImageBackground>
  );
}

/**
 * The children fill a narrow screen but stop growing at SIGN_IN_WIDTH on a wider one.
 */
const layout = StyleSheet.create({
  content: { width: '100%', maxWidth: SIGN_IN_WIDTH },
});
