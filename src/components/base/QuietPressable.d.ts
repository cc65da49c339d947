import type { JSX } from 'react';
import type { PressableProps } from 'react-native';

// Implemented per platform in QuietPressable.native.tsx and QuietPressable.web.tsx.

/**
 * A pressable that draws itself again for nothing but its own props: in the browser its pressed
 * look is set on the element directly, so that a tap costs no renders of its own.
 */
export declare function QuietPressable(props: PressableProps): JSX.Element;
