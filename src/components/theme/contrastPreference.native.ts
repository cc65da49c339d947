import { AccessibilityInfo } from 'react-native';

// Android's "High contrast text" setting. Asked for when the first screen subscribes; the answer
// comes asynchronously, so the app starts in the default colours and switches once it arrives.
let enabled = false;
let asked = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === enabled) return;
  enabled = value;
  listeners.forEach((listener) => listener());
}

function askOnce(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isHighTextContrastEnabled()
    .then(update)
    // A platform without the query keeps the default colours.
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('highTextContrastChanged', update);
}

export function prefersMoreContrast(): boolean {
  return enabled;
}

export function subscribeToContrast(onChange: () => void): () => void {
  askOnce();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
