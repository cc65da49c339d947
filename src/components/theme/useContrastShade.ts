import { useCallback, useSyncExternalStore } from 'react';

import { prefersMoreContrast, subscribeToContrast } from './contrastPreference';
import { contrastSetting, highContrastFor, subscribeToContrastSetting } from './contrastSetting';
import { shadeFor } from './highContrast';

function subscribe(onChange: () => void): () => void {
  const stopPreference = subscribeToContrast(onChange);
  const stopSetting = subscribeToContrastSetting(onChange);
  return () => {
    stopPreference();
    stopSetting();
  };
}

const highContrastNow = () => highContrastFor(contrastSetting(), prefersMoreContrast());

/**
 * Whether to draw the high-contrast shades: the teacher's setting, or the system's preference
 * when the setting follows the device; screens redraw when either changes.
 */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, highContrastNow, () => false);
}

/** Maps a colour to the shade to draw it in: itself, or its high-contrast shade. */
export function useContrastShade(): (color: string) => string {
  const highContrast = useHighContrast();
  return useCallback((color: string) => shadeFor(color, highContrast), [highContrast]);
}
