import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keepTabInside } from '../components/a11y/focusTargets';
import { colors } from '../components/theme/colors';
import { TOUCH_TARGET } from '../components/theme/responsiveLayout';
import { useContrastShade } from '../components/theme/useContrastShade';
import { setDialogPresenter, type DialogButton, type DialogRequest } from './dialogs';

// Above the screens and above the modal layers of menus, pickers and the loader.
const LAYER_CSS = 'position:fixed;inset:0;z-index:100000;display:flex;';

/** The element the dialog is drawn in, put at the end of the page while a dialog shows. */
function createLayer(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = LAYER_CSS;
  return element;
}

/**
 * The focus goes to the button that Escape would press (Cancel, or an alert's OK): Enter then never
 * confirms a sign-out by accident. Tab stays inside the dialog; on closing, the focus goes back.
 */
function useDialogFocus(
  dialog: React.RefObject<View | null>,
  request: DialogRequest | undefined,
  focusIndex: number,
  onEscape: () => void,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const node = dialog.current as unknown as HTMLElement | null;
    if (!request || !node) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const buttons = node.querySelectorAll<HTMLElement>('[role="button"]');
    buttons[focusIndex]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      } else keepTabInside(node, event);
    };
    // Capture: a menu or dialog below this one must not take the same Escape.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
      // Told after the focus is back, so that it may move the focus on from there.
      request.onClosed?.();
    };
  }, [dialog, request, focusIndex]);
}

/**
 * The browser's alert and confirmation: an in-app modal alert dialog, since react-native-web's
 * Alert shows nothing. Requests that arrive while one is open wait their turn. Escape answers as
 * Cancel does, or as the only button of an alert, and the focus goes back to where it was.
 */
export function DialogLayer() {
  const [queue, setQueue] = useState<DialogRequest[]>([]);
  const [layer] = useState(createLayer);
  const shade = useContrastShade();
  const dialog = useRef<View>(null);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    setDialogPresenter((request) => setQueue((current) => [...current, request]));
    return () => setDialogPresenter(null);
  }, []);

  const request = queue[0];
  const press = (button: DialogButton) => {
    setQueue((current) => current.slice(1));
    button.onPress?.();
  };
  const onEscape =
    request?.buttons.find((button) => button.style === 'cancel') ??
    (request?.buttons.length === 1 ? request.buttons[0] : undefined);
  const focusIndex = onEscape ? (request?.buttons.indexOf(onEscape) ?? 0) : 0;
  useDialogFocus(dialog, request, focusIndex, () => onEscape && press(onEscape));

  // In the page before the dialog takes the focus (a detached element cannot take it).
  useLayoutEffect(() => {
    if (!request) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer, request]);

  if (!request) return null;
  return createPortal(
    <View style={styles.backdrop}>
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={request.title ? titleId : messageId}
        aria-describedby={request.title && request.message ? messageId : undefined}
      >
        {!!request.title && (
          <Text style={styles.title} id={titleId}>
            {request.title}
          </Text>
        )}
        {!!request.message && (
          <Text style={styles.message} id={messageId}>
            {request.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {request.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, { color: shade(colors.brand) }]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
    layer,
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
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginLeft: 8,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
