/**
 * Sends a learning entry: one record per chosen child in one request. The loader is on for
 * exactly the duration of the request.
 */
import { LEARNING_URL } from '../../server/resourcePaths';
import { httpRequest } from '../../server/restClient';
import { now } from '../../utils/clock';
import { clearFormData } from '../common/commonActions';
import { withLoader } from '../common/withLoader';
import type { AppThunk } from '../store';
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
  return async (dispatch, getState) => {
    const { common, auth } = getState();
    const prepared = common.prepareFormData.learning;
    const errors = validate(common.selectedSubjects as SelectedSubject[], prepared);
    if (hasErrors(errors)) return { kind: 'invalid', errors };

    const body = buildLearningBody(prepared, common.selectedStudents, auth.userId, now());
    const answer: unknown = await withLoader(dispatch, () =>
      httpRequest(LEARNING_URL, 'post', body),
    );
    if (!Array.isArray(answer) || answer.length === 0) return { kind: 'notSaved' };
    dispatch(clearFormData());
    return { kind: 'saved' };
  };
}
