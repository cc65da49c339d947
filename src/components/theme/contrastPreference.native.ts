import { AccessibilityInfo } from 'react-native';

// Android's "High contrast text" setting. The first answer comes asynchronously, so the app starts
// in the default colours and switches once the platform has replied.
let enabled = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === enabled) return;
  enabled = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isHighTextContrastEnabled()
  .then(update)
  // A platform without the query keeps the default colours.
  .catch(() => undefined);
AccessibilityInfo.addEventListener('highTextContrastChanged', update);

export function prefersMoreContrast(): boolean {
  return enabled;
}

export function subscribeToContrast(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
