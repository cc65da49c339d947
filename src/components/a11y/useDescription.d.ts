import type { ReactNode } from 'react';

/**
 * What a screen reader says after a control's name and role (its accessible description), for
 * a state the control shows only by colour or not at all. Gives the props for the control and an
 * element to draw beside it (nothing on the phone, where the description is the control's hint).
 * Implemented per platform in useDescription.web.tsx and useDescription.native.tsx.
 */
export declare function useDescription(text: string | undefined): {
  describedBy: object;
  description: ReactNode;
};
