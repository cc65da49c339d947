/** On the phone the library's icon set, its fonts loaded by Expo's font loader. */
export { default as fontIconSet } from '@expo/vector-icons/createIconSet';
