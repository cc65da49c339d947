import type { PickedFile } from '../../server/uploadTypes';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

/** How a visit to the image picker ended. */
export type PickOutcome =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

/** Pictures are scaled to fit this square before they are sent. */
export const MAX_PICTURE_SIDE = 300;
