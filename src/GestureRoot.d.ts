import type { JSX, ReactNode } from 'react';

// Implemented per platform in GestureRoot.native.tsx and GestureRoot.web.tsx.
export declare function GestureRoot({ children }: { children: ReactNode }): JSX.Element;
