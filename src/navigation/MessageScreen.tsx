import { StyleSheet, View } from 'react-native';

import { Button } from '../components/base/Button';
import { ResponsiveText } from '../components/shared/ResponsiveText';
import { colors } from '../components/theme/colors';
import { moderateScale } from '../components/theme/scaling';

type MessageScreenProps = {
  message: string;
  /** A way on from here (the way Home from an address that leads nowhere). */
  action?: { title: string; onPress: () => void };
};

/** A screen that only says one thing, centred, with a way on where there is one. */
export function MessageScreen({ message, action }: MessageScreenProps) {
  return (
    <View style={styles.screen}>
      <ResponsiveText size={16} style={styles.message}>
        {message}
      </ResponsiveText>
      {action && (
        <Button
          title={action.title}
          onPress={action.onPress}
          containerStyle={styles.action}
          buttonStyle={styles.button}
          titleStyle={styles.title}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: moderateScale(20),
  },
  message: { textAlign: 'center' },
  action: { marginTop: moderateScale(15) },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    minHeight: 44,
    paddingHorizontal: 30,
  },
  title: { color: '#313131', fontWeight: '500' },
});
