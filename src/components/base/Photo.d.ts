import type { JSX } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type PhotoProps = {
  source: ImageSourcePropType;
  style: { width: number; height: number; borderRadius: number };
  accessibilityLabel?: string;
};

// Implemented per platform in Photo.native.tsx and Photo.web.tsx.
export declare function Photo(props: PhotoProps): JSX.Element | null;
