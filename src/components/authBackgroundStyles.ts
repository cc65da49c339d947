import { StyleSheet } from 'react-native';

import { moderateScale, verticalScale } from './theme/scaling';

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
  logo: {
    width: moderateScale(200, 0.25),
    // A narrow or zoomed window draws the logo smaller rather than past the form's sides.
    maxWidth: '100%',
    aspectRatio: 1,
    marginBottom: verticalScale(20),
    resizeMode: 'cover',
  },
  textContainer: { marginHorizontal: moderateScale(20) },
  text: { fontSize: moderateScale(28), color: 'rgb(255, 255, 255)', textAlign: 'center' },
});
