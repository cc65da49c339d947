import { useState } from 'react';
import { Image } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PhotoProps } from './Photo';

function addressOf(source: PhotoProps['source']): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
}

/**
 * A picture filling its round frame. A picture given by address is a plain image element: the
 * toolkit's Image watches the size of every one it draws and measures it whenever that changes,
 * which for a grid of two hundred children coming back into view is a long wait. A picture that
 * cannot be loaded shows nothing, as the toolkit's does.
 */
export function Photo({ source, style, accessibilityLabel }: PhotoProps) {
  // The address that could not be loaded, so that another address is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string>();
  const address = addressOf(source);
  if (!address)
    return <Image source={source} style={style} accessibilityLabel={accessibilityLabel} />;
  if (address === failedAddress) return null;
  return createElement('img', {
    src: address,
    alt: accessibilityLabel ?? '',
    draggable: false,
    onError: () => setFailedAddress(address),
    style: { ...style, objectFit: 'cover' },
  });
}
