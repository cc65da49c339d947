import { StyleSheet } from 'react-native';

import { moderateScale, verticalScale } from './theme/scaling';

const LOGO_SIZE = moderateScale(200, 0.25);

// The sign-in background: picture stretched over the screen, logo and tagline spread above the form.
export const styles = StyleSheet.create({
  imageBackground: { flex: 1, width: '100%', height: '100%' },
  mainContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginHorizontal: moderateScale(40),
  },
  logoContainer: { alignItems: 'center' },
  // Both sides given: the browser would take the picture's own height beside a scaled width and
  // cut the ring flat. A narrow or zoomed window draws it smaller, whole, rather than past the
  // form's sides.
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    maxWidth: '100%',
    marginBottom: verticalScale(20),
    resizeMode: 'contain',
  },
  textContainer: { marginHorizontal: moderateScale(20) },
  text: { fontSize: moderateScale(28), color: 'rgb(255, 255, 255)', textAlign: 'center' },
});
