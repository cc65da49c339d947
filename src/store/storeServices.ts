/**
 * What the store hands every deferred action besides dispatch and the state reader: state that
 * belongs to the store's lifetime but is no record of the slices.
 */
import { createUnconfirmedSaves, type UnconfirmedSaves } from './unconfirmed/unconfirmedSaves';

export interface StoreServices {
  unconfirmedSaves: UnconfirmedSaves;
}

export function createStoreServices(): StoreServices {
  return { unconfirmedSaves: createUnconfirmedSaves() };
}
