import type { JSX } from 'react';

// Implemented per platform in SignedInArea.native.tsx and SignedInArea.web.tsx.
export declare function SignedInArea(): JSX.Element;
