import type { PickOutcome } from './pickPicture.types';

// Implemented per platform in pickPicture.native.ts and pickPicture.web.ts.
export declare function pickPicture(): Promise<PickOutcome>;
