// The development build's debug log; a release build writes nothing.
import { env } from './settings';

export function debugLog(...parts: unknown[]): void {
  if (env !== 'development') return;
  console.log(...parts);
}
