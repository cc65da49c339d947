import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { moderateScale } from './components/theme/scaling';
import type { RootState } from './store/store';

// Back presses while the overlay shows are swallowed: the operation underneath must finish.
function ignoreBack() {}

/** While the app waits for the server: a tinted layer over everything that takes all touches. */
export function Loader() {
  const loading = useSelector((state: RootState) => state.common.loading > 0);
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreBack}
      aria-label="Loading"
    >
      <View
        style={styles.overlay}
        accessible
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size={moderateScale(40)} color="#fff" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000050',
  },
});
