import type { UploadFailure } from '../../server/uploadTypes';

/**
 * Refusals of a picture that the teacher is told of: too many uploads for now (429) or too
 * large (413). The server refused it on purpose and says why; left untold, the picture would
 * simply be missing while she believes it is there. Other failures stay silent, as every failure
 * of an upload did before.
 */
const TOLD_STATUSES = new Set([413, 429]);

export const PICTURE_NOT_ADDED = 'The picture was not added';

/** The toast for a failed upload, or undefined when nothing is to be shown. */
export function pictureNotAddedText(failure: unknown): string | undefined {
  const { status, reason } = (failure ?? {}) as Partial<UploadFailure>;
  if (status === undefined || !TOLD_STATUSES.has(status)) return undefined;
  return `${PICTURE_NOT_ADDED}: ${reason}`;
}
