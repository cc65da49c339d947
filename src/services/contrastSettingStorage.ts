import {
  CONTRAST_SETTINGS,
  setContrastSetting,
  type ContrastSetting,
} from '../components/theme/contrastSetting';
import { getData, setDeviceSetting } from '../server/storage';

/** Where the teacher's high-contrast choice is kept, with the session keys' encrypted storage. */
export const CONTRAST_SETTING_KEY = 'high-contrast';

function isSetting(value: unknown): value is ContrastSetting {
  return CONTRAST_SETTINGS.includes(value as ContrastSetting);
}

// A choice made while the kept one was still being read wins over it.
let chosenSinceStart = false;

/** Applies the choice kept on the device, if any; called once at start. */
export async function restoreContrastSetting(): Promise<void> {
  const kept = await getData(CONTRAST_SETTING_KEY);
  if (isSetting(kept) && !chosenSinceStart) setContrastSetting(kept);
}

/** Applies the teacher's choice at once, and keeps it for the next start. */
export function chooseContrastSetting(next: ContrastSetting): Promise<void> {
  chosenSinceStart = true;
  setContrastSetting(next);
  return setDeviceSetting(CONTRAST_SETTING_KEY, next);
}
