/*
 * Draws the details of one subject card: its name and text blocks on the left, its picture on the
 * right. The component keeps no state. It passes the card and the child's name to learningBlocks
 * and draws a headline with its lines for each block that comes back, in the order given.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '../../components/base/Image';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import { learningBlocks } from './learningBlocks';
import type { LearningCard } from './LearningList';

export type LearningDetailProps = { data: LearningCard; studentName: string };

/** A learning subject of the day: its diary notes and what was done in the learning centres. */
export function LearningDetail({ data, studentName }: LearningDetailProps) {
  // Headlines and lines double as React keys, so the headlines of one card must differ from each
  // other, and so must the lines within a block.
  return (
    <View style={styles.card}>
      <View style={styles.text}>
        <ResponsiveText bold>{data.learningName}</ResponsiveText>
        {learningBlocks(data, studentName).map(({ headline, lines }) => (
          <View key={headline} style={styles.block}>
            <ResponsiveText bold size={12}>
              {headline}
            </ResponsiveText>
            {lines.map((key) => (
              <ResponsiveText key={key} size={10}>
                {key}
              </ResponsiveText>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.pictureColumn}>
        {data.learningImage !== undefined && (
          <Image source={data.learningImage} style={styles.picture} />
        )}
      </View>
    </View>
  );
}

/**
 * The picture column keeps its width even when the subject has no picture, so the text wraps at
 * the same place either way.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 2,
    padding: moderateScale(10),
  },
  text: { flex: 1 },
  block: { marginTop: verticalScale(10) },
  pictureColumn: { width: moderateScale(80) },
  picture: { width: moderateScale(80), height: moderateScale(80) },
});
