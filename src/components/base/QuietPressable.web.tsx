import { useRef, type KeyboardEvent } from 'react';
import { StyleSheet, View, type PressableProps } from 'react-native';

const AT_REST = { pressed: false, hovered: false, focused: false };

/**
 * react-native-web's Pressable keeps its hover, focus and pressed states in React state, which
 * draws it again at every pointer-down, focus and release. This one is drawn as the page's own
 * button element (the role of a button gives one), which the browser presses on a click, on Enter
 * and on Space's release; another role is pressed by the same keys here. Its look is the style at rest; the opacity of the pressed style is put
 * on the element while the pointer is down.
 */
export function QuietPressable({
  style,
  children,
  disabled,
  onPress,
  tabIndex,
  ...rest
}: PressableProps) {
  const node = useRef<View>(null);
  const element = () => node.current as unknown as HTMLElement | null;
  const restStyle = typeof style === 'function' ? style(AT_REST) : style;
  const pressedOpacity =
    typeof style === 'function'
      ? StyleSheet.flatten(style({ ...AT_REST, pressed: true }))?.opacity
      : undefined;
  const pressedLook = (on: boolean) => {
    const target = element();
    if (pressedOpacity !== undefined && target)
      target.style.opacity = on ? String(pressedOpacity) : '';
  };
  const press = (event: unknown) => {
    if (!disabled) onPress?.(event as never);
  };
  // Other roles (a tab) are drawn as a plain element, which the keys do not press by themselves.
  const ownKey = (event: KeyboardEvent<HTMLElement>, key: string) =>
    event.key === key && event.target === element() && element()?.tagName !== 'BUTTON';
  const webProps = {
    onClick: press,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (ownKey(event, 'Enter')) press(event);
      // Space presses on its release, and must not scroll the page meanwhile.
      else if (ownKey(event, ' ')) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => ownKey(event, ' ') && press(event),
    onPointerDown: () => !disabled && pressedLook(true),
    onPointerUp: () => pressedLook(false),
    onPointerLeave: () => pressedLook(false),
    onPointerCancel: () => pressedLook(false),
  };
  return (
    <View
      {...rest}
      {...webProps}
      ref={node}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[disabled ? styles.disabled : styles.active, restStyle]}
    >
      {typeof children === 'function' ? children(AT_REST) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
