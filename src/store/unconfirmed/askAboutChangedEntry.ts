/**
 * The question for an entry changed after a save whose answer was lost, when the check found the
 * earlier entry stored: the teacher decides, so that neither a second record nor a dropped change
 * happens without her word.
 */
import { askQuestion } from '../../services/dialogs';

export const EARLIER_ENTRY_STORED_TITLE = 'The earlier entry was saved';
export const EARLIER_ENTRY_STORED_TEXT =
  'The entry you pressed before the unclear answer was saved. You have changed it since: save the changed entry as well, or keep only the earlier one?';
// Short enough to stand side by side in a phone's dialog.
export const SAVE_CHANGED_TOO = 'Save as well';
export const KEEP_EARLIER_ONLY = 'Keep earlier';

export type ChangedEntryAnswer = 'saveChangedToo' | 'keepEarlierOnly';

export function askAboutChangedEntry(): Promise<ChangedEntryAnswer> {
  return askQuestion<ChangedEntryAnswer>({
    title: EARLIER_ENTRY_STORED_TITLE,
    message: EARLIER_ENTRY_STORED_TEXT,
    answers: [
      { text: SAVE_CHANGED_TOO, value: 'saveChangedToo' },
      { text: KEEP_EARLIER_ONLY, value: 'keepEarlierOnly' },
    ],
    // Nothing on screen to ask with: no second record without her word.
    otherwise: 'keepEarlierOnly',
  });
}
