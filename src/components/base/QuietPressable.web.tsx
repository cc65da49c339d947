import { useRef, type KeyboardEvent } from 'react';
import { StyleSheet, View, type PressableProps } from 'react-native';

const AT_REST = { pressed: false, hovered: false, focused: false };

/**
 * react-native-web's Pressable keeps its hover, focus and pressed states in React state, which
 * draws it again at every pointer-down, focus and release. This one is a plain focusable element
 * with the role of a button: pressed by a click, by Enter, or by Space on its release, as a
 * button element is. Its look is the style at rest; the opacity of the pressed style is put on
 * the element while the pointer is down.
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
  const keyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (disabled || event.target !== element()) return;
    if (event.key === 'Enter') press(event);
    // Space presses on its release, and must not scroll the page meanwhile.
    else if (event.key === ' ') event.preventDefault();
  };
  const keyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (!disabled && event.key === ' ' && event.target === element()) press(event);
  };
  const webProps = {
    onClick: press,
    onKeyDown: keyDown,
    onKeyUp: keyUp,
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
