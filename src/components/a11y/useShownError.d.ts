import type { RefObject } from 'react';

import type { ShownError } from './shownErrors.native';

/**
 * Counts the element as an error on the screen while `shown` (a message, or a control that says
 * it is in error), so that after a press that found errors the first of them takes the screen
 * reader's focus (focusFirstError). On the phone only: in the browser the page is searched for
 * controls in error. Implemented per platform in useShownError.native.ts and useShownError.web.ts.
 */
export declare function useShownError(element: RefObject<ShownError | null>, shown: boolean): void;
