import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme/colors';
import { useContrastShade } from '../components/theme/useContrastShade';
import { setDialogPresenter, type DialogButton, type DialogRequest } from './dialogs';

/**
 * The browser's alert and confirmation: an in-app modal dialog, since react-native-web's Alert
 * shows nothing. Requests that arrive while one is open wait their turn.
 */
export function DialogHost() {
  const [queue, setQueue] = useState<DialogRequest[]>([]);
  const shade = useContrastShade();

  useEffect(() => {
    setDialogPresenter((request) => setQueue((current) => [...current, request]));
    return () => setDialogPresenter(null);
  }, []);

  const request = queue[0];
  if (!request) return null;

  const press = (button: DialogButton) => {
    setQueue((current) => current.slice(1));
    button.onPress?.();
  };
  const cancel = request.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => cancel && press(cancel)}
      aria-label={request.title ?? request.message}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={request.title ?? request.message}
        >
          {!!request.title && <Text style={styles.title}>{request.title}</Text>}
          {!!request.message && <Text style={styles.message}>{request.message}</Text>}
          <View style={styles.buttons}>
            {request.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: shade(colors.brand) }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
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
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#484848', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
