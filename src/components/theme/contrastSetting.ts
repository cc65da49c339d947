/**
 * The teacher's own choice of colours, beside the system's preference: "device" follows the
 * preference, "on" and "off" override it. Held here for the kit to read; the drawer changes it and
 * a service keeps it on the device.
 */
export type ContrastSetting = 'device' | 'on' | 'off';

export const CONTRAST_SETTINGS: readonly ContrastSetting[] = ['device', 'on', 'off'];

let setting: ContrastSetting = 'device';
const listeners = new Set<() => void>();

export function contrastSetting(): ContrastSetting {
  return setting;
}

export function setContrastSetting(next: ContrastSetting): void {
  if (next === setting) return;
  setting = next;
  listeners.forEach((listener) => listener());
}

/** Calls `onChange` whenever the setting changes; gives the function that stops it. */
export function subscribeToContrastSetting(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Whether the shades of high contrast are drawn, given the setting and the system's preference. */
export function highContrastFor(chosen: ContrastSetting, systemPrefersMore: boolean): boolean {
  return chosen === 'device' ? systemPrefersMore : chosen === 'on';
}
