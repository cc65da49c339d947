import { useCallback, useSyncExternalStore } from 'react';

import { prefersMoreContrast, subscribeToContrast } from './contrastPreference';
import { shadeFor } from './highContrast';

/** Whether the system asks for more contrast; screens redraw when that changes. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribeToContrast, prefersMoreContrast, () => false);
}

/** Maps a colour to the shade to draw it in: itself, or its high-contrast shade. */
export function useContrastShade(): (color: string) => string {
  const highContrast = useHighContrast();
  return useCallback((color: string) => shadeFor(color, highContrast), [highContrast]);
}
