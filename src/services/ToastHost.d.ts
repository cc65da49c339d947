import type { JSX } from 'react';

// Implemented per platform in ToastHost.native.tsx and ToastHost.web.tsx.
export declare function ToastHost(): JSX.Element | null;
