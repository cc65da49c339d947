/**
 * The browser's address bar and history follow the screens: each screen has its own address,
 * Back and Forward move through the screens as the app's own back does, and the page's title
 * names the screen. The address the page was opened at is kept until the stored session has
 * been looked at; only then can it be opened, or turned away to sign-in. An address of the
 * signed-in area turned away so is opened after the sign-in.
 */
import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import {
  ADDRESS_CONFIG,
  areaOf,
  HOME_ADDRESS,
  SIGN_IN_ADDRESS,
  stateForAddress,
} from './addresses';
import { navigationRef } from './navigateByName';
import { PAGE_START_ADDRESS } from './signInAddresses';
import { pageTitle } from './titles';
import type { RootParamList } from './types';

let startAddress = PAGE_START_ADDRESS;
let sessionKnown = false;
// A signed-in address opened without a session, waiting for the sign-in.
let keptAddress: string | undefined;

function showTitle() {
  document.title = pageTitle(navigationRef.getCurrentRoute());
}

export function navigationContainerProps(isSignedIn: () => boolean): {
  linking: LinkingOptions<RootParamList>;
  documentTitle: DocumentTitleOptions;
  onStateChange: () => void;
} {
  return {
    linking: {
      prefixes: [],
      config: ADDRESS_CONFIG,
      // Until the session is known the app stays on its start screen, whatever the address.
      getStateFromPath: (path: string) =>
        sessionKnown ? stateForAddress(path, isSignedIn()) : undefined,
    },
    // The title follows the screen in front, read from its route rather than from its options,
    // which a screen opened inside a container just shown has not given yet.
    documentTitle: { formatter: (_options, route) => pageTitle(route) },
    onStateChange: showTitle,
  };
}

/**
 * After the start screen has restored the session (or found none): opens the address the page
 * was opened at, as far as the session allows. Tells whether it did so.
 */
export function openStartAddress(signedIn: boolean): boolean {
  navigationRef.resetRoot(sessionFound(signedIn));
  return true;
}

/**
 * The session was looked at before the navigation started (the browser's first bundle has shown
 * sign-in without it, or restored it): the navigation opens on the page's address as the session
 * allows, without its start screen.
 */
export function startWithSession(signedIn: boolean): void {
  sessionFound(signedIn);
}

/** The state the start address opens to now that the session is known. */
function sessionFound(signedIn: boolean) {
  sessionKnown = true;
  const address = startAddress ?? (signedIn ? HOME_ADDRESS : SIGN_IN_ADDRESS);
  startAddress = undefined;
  const state = stateForAddress(address, signedIn);
  if (!signedIn && areaOf(state) === 'Auth' && areaOf(stateForAddress(address, true)) === 'Main') {
    keptAddress = address === HOME_ADDRESS ? undefined : address;
  }
  return state;
}

/** On entering the signed-in area: opens the address kept from before the sign-in, if any. */
export function openKeptAddress(): boolean {
  const address = keptAddress;
  keptAddress = undefined;
  if (!address) return false;
  navigationRef.resetRoot(stateForAddress(address, true));
  return true;
}
