import type { JSX } from 'react';

// Implemented per platform in DialogHost.native.tsx and DialogHost.web.tsx.
export declare function DialogHost(): JSX.Element | null;
