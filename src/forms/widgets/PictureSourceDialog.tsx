/*
 * Draws a modal with one button per offered source and a Cancel button, and reports the press to
 * its caller. It holds no state and does not close itself.
 */
import { Modal, Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import type { PictureSource } from './pickPicture.types';

/**
 * Typed as a Record so that each source must have a label.
 */
const SOURCE_LABELS: Record<PictureSource, string> = {
  camera: 'Take Photo…',
  library: 'Choose from Library…',
};

type PictureSourceDialogProps = {
  sources: readonly PictureSource[];
  onChoose: (source: PictureSource) => void;
  /**
   * Runs for the Cancel button and for the platform's own request to close, such as Android's back
   * button.
   */
  onCancel: () => void;
};

/** "Select Picture": the camera or the gallery. */
export function PictureSourceDialog({ sources, onChoose, onCancel }: PictureSourceDialogProps) {
  // The label is also the React key and the accessible name, so the labels in one dialog must
  // differ.
  const option = (label: string, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.option}
    >
      <RNText style={styles.optionText}>{label}</RNText>
    </Pressable>
  );
  // The modal is visible for as long as it is mounted, so the caller closes it by no longer
  // rendering it. The backdrop has no press handler.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <RNText style={styles.title} accessibilityRole="header">
            Select Picture
          </RNText>
          {sources.map((source) => option(SOURCE_LABELS[source], () => onChoose(source)))}
          {option('Cancel', onCancel)}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { minWidth: 260, padding: 20, borderRadius: 6, backgroundColor: colors.white },
  title: { fontSize: moderateScale(18), fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  option: { paddingVertical: 12 },
  optionText: { fontSize: moderateScale(16), color: colors.text },
});
