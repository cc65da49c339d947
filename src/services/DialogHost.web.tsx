import { useSyncExternalStore } from 'react';

import { laterCode } from '../laterCode';

const laterLoaded = () => laterCode.loaded();

/**
 * Only the later bundle's code asks for a dialog (the REST client's report of an ended session,
 * the signed-in screens), so the dialog layer comes with that bundle and is drawn once it is there.
 */
export function DialogHost() {
  const later = useSyncExternalStore(laterCode.subscribe, laterLoaded);
  return later ? <later.DialogLayer /> : null;
}
