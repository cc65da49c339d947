import type { JSX } from 'react';

import type { DTPickerProps } from './dtPickerTypes';

// Implemented per platform in DTPicker.native.tsx and DTPicker.web.tsx.
export declare function DTPicker(props: DTPickerProps): JSX.Element;
