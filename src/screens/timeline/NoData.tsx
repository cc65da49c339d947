import { StyleSheet, View } from 'react-native';

import { Image } from '../../components/base/Image';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { moderateScale } from '../../components/theme/scaling';
import { images } from '../../res/images';

/** What a timeline section shows when the child has nothing in it for the day. */
export function NoData() {
  return (
    <View style={styles.box}>
      <Image source={images.noData} style={styles.picture} accessibilityIgnoresInvertColors />
      <ResponsiveText>No Data</ResponsiveText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: moderateScale(100), height: moderateScale(100) },
});
