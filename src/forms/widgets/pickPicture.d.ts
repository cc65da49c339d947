import type { PictureSource, PickOutcome } from './pickPicture.types';

// Implemented per platform in pickPicture.native.ts and pickPicture.web.ts.

/** The sources the teacher chooses between; a single one is opened at once. */
export declare const PICTURE_SOURCES: readonly PictureSource[];

export declare function pickPicture(source: PictureSource): Promise<PickOutcome>;
