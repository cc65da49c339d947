import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

// Implemented per platform in useGrowingHeight.web.ts and useGrowingHeight.native.ts: a
// multi-line input takes the height of its text, within its minimum and maximum heights.
export declare function useGrowingHeight(input: RefObject<TextInput | null>, text: unknown): void;
