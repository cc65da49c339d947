/**
 * Build settings. babel-preset-expo inlines each `process.env.EXPO_PUBLIC_*` at build time, so
 * every one is named literally. The example values live in settings.example.env at the root.
 */
import { defaultApiBase, defaultMediaBase } from './defaultBases';

export type BuildEnv = 'production' | 'development';

declare const __DEV__: boolean | undefined;

function readEnv(text: string | undefined): BuildEnv {
  if (text === 'production' || text === 'development') return text;
  const devBuild = typeof __DEV__ === 'undefined' ? true : __DEV__;
  return devBuild ? 'development' : 'production';
}

function orDefault(text: string | undefined, fallback: string): string {
  return text && text.trim() !== '' ? text.trim() : fallback;
}

export const env: BuildEnv = readEnv(process.env.EXPO_PUBLIC_ENV);
export const apiBase = orDefault(process.env.EXPO_PUBLIC_API_BASE, defaultApiBase);
export const mediaBase = orDefault(process.env.EXPO_PUBLIC_MEDIA_BASE, defaultMediaBase);
// The development credentials stand as the right side of `||`, so that a build given its own
// values folds them away and its bundle does not carry them (a release build for the phone must
// be given its own: scripts/releaseSettingsGuard.cjs).
export const mediaUser = process.env.EXPO_PUBLIC_MEDIA_USER || 'zumi-dev-media';
export const mediaPassword =
  process.env.EXPO_PUBLIC_MEDIA_PASSWORD || 'devMediaPassword0123456789abcdef';
/** How long a server call may take before the app gives up on it. */
export const requestTimeoutMs = 30000;
/** A picture from the camera can take much longer to send over a slow link. */
export const uploadTimeoutMs = 120000;
