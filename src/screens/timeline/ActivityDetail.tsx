/*
 * Draws one activity record as a card: a header with icon and type name, the body, and a note if
 * there is one. The content is worked out elsewhere: appearanceOf picks the icon and colour,
 * activityBody the headline, lines and pictures, and activityNote the note. The code here decides
 * which of these blocks appear and how the lines are laid out.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/base/Icon';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { useContrastShade } from '../../components/theme/useContrastShade';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { appearanceOf } from './activityAppearance';
import { activityBody, activityNote, type ActivityBody } from './activityBody';
import { GenericImageList } from '../../components/shared/GenericImageList';

export type ActivityDetailProps = { data: ServerRecord; studentName: string };

// Types whose first detail line stands apart from the headline.
const SPACED_TYPES = new Set(['Food', 'Diaper', 'Nap']);

/**
 * Turns the body's lines into texts in one of two layouts, chosen by body.rows. The index serves
 * as key because the lines carry no identifier and hold no state of their own.
 */
function Lines({ body, spaced }: { body: ActivityBody; spaced: boolean }) {
  return body.lines.map(({ label, value }, index) => {
    // Only the first line can get the gap: with three Food lines, index 0 has the margin and the
    // other two get false, which React Native ignores as a style.
    const gap = spaced && index === 0 && styles.firstLine;
    // Label and value become two texts side by side, so a long message wraps within its own column
    // and not under the label.
    if (body.rows) {
      return (
        <View key={index} style={[styles.row, gap]}>
          <ResponsiveText size={10}>{label}</ResponsiveText>
          <ResponsiveText size={10} style={styles.rowMessage}>
            {value}
          </ResponsiveText>
        </View>
      );
    }
    // Here both parts sit in one text, so the value runs on from the label and wraps like a
    // sentence.
    return (
      <ResponsiveText key={index} size={10} style={gap}>
        {label}
        {value}
      </ResponsiveText>
    );
  });
}

/** A routine record told in short sentences around the child's name. */
export function ActivityDetail({ data, studentName }: ActivityDetailProps) {
  // Undefined for a type without an appearance; the header then drops the icon and the name's left
  // margin, and uses the plain text colour.
  const appearance = appearanceOf(data.name);
  const body = activityBody(data, studentName);
  const note = activityNote(data);
  // Returns a function that is applied to the name's colour, while the icon keeps the appearance's
  // own colour.
  const shade = useContrastShade();
  // The conditions give real booleans on purpose of rendering: a bare pictures.length of 0 would
  // be drawn as a stray number outside a text, which React Native rejects. The headline is tested
  // against undefined, whereas an empty note hides its whole block.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {appearance && (
          <Icon name={appearance.icon} type={appearance.type} color={appearance.color} size={20} />
        )}
        <ResponsiveText
          color={appearance ? shade(appearance.color) : colors.text}
          style={appearance && styles.typeName}
        >
          {data.name}
        </ResponsiveText>
      </View>
      <View style={styles.body}>
        {body.headline !== undefined && (
          <ResponsiveText bold size={12} style={body.rows && styles.remindersHeadline}>
            {body.headline}
          </ResponsiveText>
        )}
        <Lines body={body} spaced={SPACED_TYPES.has(String(data.name))} />
        {body.pictures.length > 0 && (
          <View style={styles.pictures}>
            <GenericImageList photos={body.pictures} />
          </View>
        )}
      </View>
      {note !== '' && (
        <View style={styles.note}>
          <ResponsiveText bold size={12}>
            Note
          </ResponsiveText>
          <ResponsiveText size={10}>{note}</ResponsiveText>
        </View>
      )}
    </View>
  );
}

/**
 * flexShrink lets a reminder's message give way to the row's width; without it a long one would
 * run past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 2, padding: moderateScale(10) },
  header: { flexDirection: 'row', alignItems: 'center' },
  typeName: { marginLeft: moderateScale(10) },
  body: { marginTop: verticalScale(10) },
  firstLine: { marginTop: verticalScale(15) },
  remindersHeadline: { marginBottom: verticalScale(5) },
  row: { flexDirection: 'row' },
  rowMessage: { flexShrink: 1 },
  pictures: { marginTop: verticalScale(10) },
  note: { marginTop: verticalScale(10) },
});
