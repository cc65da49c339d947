import { Image } from 'react-native';

import type { PhotoProps } from './Photo';

/** A picture filling its round frame. */
export function Photo({ source, style, accessibilityLabel }: PhotoProps) {
  return <Image source={source} style={style} accessibilityLabel={accessibilityLabel} />;
}
