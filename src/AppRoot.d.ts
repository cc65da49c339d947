import type { JSX } from 'react';

// Implemented per platform in AppRoot.native.tsx and AppRoot.web.tsx.
/** Everything under the store and above the overlays: the screens. */
export declare function AppRoot(): JSX.Element;
