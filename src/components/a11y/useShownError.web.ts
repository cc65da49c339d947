import type { RefObject } from 'react';

import type { ShownError } from './shownErrors.native';

// The page itself is searched for controls marked aria-invalid.
export function useShownError(_element: RefObject<ShownError | null>, _shown: boolean): void {}
