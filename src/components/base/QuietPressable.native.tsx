// On the phone the platform's pressable, whose press states are handled natively.
export { Pressable as QuietPressable } from 'react-native';
