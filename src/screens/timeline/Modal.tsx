import {
  Modal as RNModal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '../../components/base/Button';
import { colors } from '../../components/theme/colors';
import { PHONE_SHORT_SIDE_LIMIT, READABLE_WIDTH } from '../../components/theme/responsiveLayout';

import type { ServerRecord } from '../../store/common/commonModel';
import { ActivityDetail } from './ActivityDetail';
import { LearningDetail } from './LearningDetail';
import type { LearningCard } from './LearningList';

export type DetailType = 'activity' | 'learning';

export type ModalProps = {
  isOpen: boolean;
  type?: DetailType;
  data?: ServerRecord | LearningCard;
  studentName: string;
  onClosed: () => void;
};

/** The dialog's name: the title its details start with, the routine's or the subject's. */
function detailTitle(type: DetailType | undefined, data: ModalProps['data']): string {
  const title =
    type === 'learning'
      ? (data as LearningCard | undefined)?.learningName
      : (data as ServerRecord | undefined)?.name;
  return typeof title === 'string' && title ? title : 'Details';
}

/**
 * The detail dialog of a timeline card. The back button and a tap beside the dialog close it;
 * the back press is used up here, so the timeline stays. Wider than a phone, the dialog is a
 * centred sheet of a readable width with a close button of its own.
 */
export function Modal({ isOpen, type, data, studentName, onClosed }: ModalProps) {
  const sheet = useWindowDimensions().width > PHONE_SHORT_SIDE_LIMIT;
  return (
    <RNModal
      transparent
      visible={isOpen && !!data}
      animationType="fade"
      onRequestClose={onClosed}
      aria-label={detailTitle(type, data)}
    >
      <View style={styles.layer}>
        {/* The details come first and can hold the focus, so that the dialog gives it to them;
            they are drawn above the layer that closes the dialog on a tap beside it. */}
        <View style={[styles.dialog, sheet && styles.sheet]} tabIndex={-1}>
          <ScrollView>
            {data &&
              (type === 'learning' ? (
                <LearningDetail data={data as LearningCard} studentName={studentName} />
              ) : (
                <ActivityDetail data={data as ServerRecord} studentName={studentName} />
              ))}
          </ScrollView>
          {sheet && (
            <Button
              title="CLOSE"
              onPress={onClosed}
              containerStyle={styles.closeRow}
              buttonStyle={styles.close}
              titleStyle={styles.closeTitle}
            />
          )}
        </View>
        <Pressable
          style={styles.backdrop}
          onPress={onClosed}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          // Escape closes the dialog from the keyboard.
          focusable={false}
        />
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '100%', maxHeight: '80%', zIndex: 1 },
  sheet: {
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  closeRow: { alignItems: 'flex-end', padding: 8 },
  close: { minHeight: 44, minWidth: 88, backgroundColor: colors.white },
  closeTitle: { color: colors.text, fontWeight: 'bold' },
});
