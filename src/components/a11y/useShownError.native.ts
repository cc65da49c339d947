/*
 * Registers the element with errorShown while `shown` holds; the returned function removes it when
 * `shown` turns false or the component unmounts.
 */
import { useEffect, type RefObject } from 'react';

import { errorShown, type ShownError } from './shownErrors.native';

export function useShownError(element: RefObject<ShownError | null>, shown: boolean): void {
  useEffect(
    () => (shown && element.current ? errorShown(element.current) : undefined),
    [element, shown],
  );
}
