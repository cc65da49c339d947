import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { arrowKeys } from '../a11y/arrowKeys';
import { colors } from '../theme/colors';

type Anchor = { x: number; y: number; width: number; height: number };

export type DropDownMenuProps = {
  /** What the button that opens the menu shows. */
  anchor: ReactNode;
  /** The button's name for screen readers. */
  anchorLabel: string;
  /** The menu's name for screen readers ("Classes"). */
  menuLabel: string;
  anchorStyle?: StyleProp<ViewStyle>;
  /** The entries; they are handed the function that closes the menu. */
  children: (close: () => void) => ReactNode;
};

/**
 * A menu button: a drop-down list opens under it and closes on a tap outside it or on Escape,
 * which gives the focus back to the button; the arrow keys move along the entries.
 */
export function DropDownMenu({
  anchor,
  anchorLabel,
  menuLabel,
  anchorStyle,
  children,
}: DropDownMenuProps) {
  const anchorRef = useRef<View>(null);
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState<Anchor>({ x: 0, y: 0, width: 0, height: 0 });
  const window = useWindowDimensions();

  const open = () => {
    setVisible(true);
    anchorRef.current?.measureInWindow((x, y, width, height) =>
      setPosition({ x, y, width, height }),
    );
  };
  const close = () => setVisible(false);

  return (
    <View ref={anchorRef} collapsable={false}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={anchorLabel}
        aria-haspopup="menu"
        aria-expanded={visible}
        style={anchorStyle}
      >
        {anchor}
      </Pressable>
      <Modal
        transparent
        visible={visible}
        onRequestClose={close}
        animationType="none"
        aria-label={menuLabel}
      >
        {/* The list comes first so that the dialog gives its first entry the focus; it is drawn
            above the layer that closes the menu on a tap beside it. */}
        <View
          accessibilityRole="menu"
          aria-label={menuLabel}
          {...arrowKeys({ orientation: 'vertical', itemRole: 'menuitem' })}
          style={[
            styles.list,
            {
              top: position.y + position.height,
              left: Math.max(0, Math.min(position.x, window.width - 200)),
              minWidth: Math.max(position.width, 160),
            },
          ]}
        >
          {children(close)}
        </View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          // Escape closes the menu from the keyboard.
          focusable={false}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    zIndex: 1,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
