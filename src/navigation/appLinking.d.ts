import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './types';

/** What the navigation container is given for the platform's addresses and page title. */
export type ContainerLinking = {
  linking?: LinkingOptions<RootParamList>;
  documentTitle: DocumentTitleOptions;
  onStateChange?: () => void;
};

// Implemented per platform in appLinking.web.ts and appLinking.native.ts.
export declare function navigationContainerProps(isSignedIn: () => boolean): ContainerLinking;
export declare function openStartAddress(signedIn: boolean): boolean;
export declare function openKeptAddress(): boolean;
export declare function startWithSession(signedIn: boolean): void;
