import type { JSX, ReactNode } from 'react';

// Implemented per platform in AuthScroll.native.tsx and AuthScroll.web.tsx.
/** The sign-in screens' scrolling page: taps on its controls keep the keyboard up. */
export declare function AuthScroll(props: { children: ReactNode }): JSX.Element;
