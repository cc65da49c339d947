import type { JSX, ReactNode } from 'react';

// Implemented per platform in AppSafeArea.native.tsx and AppSafeArea.web.tsx.
export declare function AppSafeArea({ children }: { children: ReactNode }): JSX.Element;
