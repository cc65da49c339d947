/**
 * Sends a learning entry: one record per chosen child in one request, none of them twice when an
 * earlier press's answer was lost. The loader is on for exactly the duration of the request (and
 * of the check before it).
 */
import { LEARNING_URL } from '../../server/resourcePaths';
import { now } from '../../utils/clock';
import { clearFormData } from '../common/commonActions';
import { withLoader } from '../common/withLoader';
import type { AppThunk } from '../store';
import { postRecordsOnce } from '../unconfirmed/postRecordsOnce';
import { buildLearningBody } from './buildLearningBody';
import type { LearningErrors, SelectedSubject } from './learningModel';
import { hasErrors, validate } from './validateLearning';

export type LearningOutcome =
  /** Parts are missing; nothing was sent. */
  | { kind: 'invalid'; errors: Required<LearningErrors> }
  /** The server stored the records; the prepared data is cleared. */
  | { kind: 'saved' }
  /** The server answered without records; everything stays as it was. */
  | { kind: 'notSaved' };

export function submitLearning(): AppThunk<Promise<LearningOutcome>> {
  return async (dispatch, getState, { unconfirmedSaves }) => {
    const { common, auth } = getState();
    const prepared = common.prepareFormData.learning;
    const errors = validate(common.selectedSubjects as SelectedSubject[], prepared);
    if (hasErrors(errors)) return { kind: 'invalid', errors };

    const body = buildLearningBody(prepared, common.selectedStudents, auth.userId, now());
    const { stored } = await withLoader(dispatch, () =>
      postRecordsOnce(unconfirmedSaves, {
        resource: LEARNING_URL,
        method: 'post',
        body,
        userId: auth.userId,
        // Every press stamps the entry with its own time.
        pressStamps: ['activity_time'],
        accepted: (answer) => Array.isArray(answer) && answer.length > 0,
      }),
    );
    if (!stored) return { kind: 'notSaved' };
    dispatch(clearFormData());
    return { kind: 'saved' };
  };
}
