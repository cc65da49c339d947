/**
 * The error record of a subject's accordion and the look it gives the header. An accordion
 * without ticks follows the form's record (empty until a submission failed); its own changes
 * then say, part by part, whether that part has a tick.
 */
import type { LearningErrors } from '../../store/learning/learningModel';

export type AccordionPart = 'learning' | 'center';
export type AccordionLook = 'plain' | 'error' | 'done';

export interface AccordionChange {
  title: string;
  part: AccordionPart;
  /** Whether the changed part has a tick after the change. */
  partTicked: boolean;
  /** Whether the accordion had any tick before, and has any after the change. */
  tickedBefore: boolean;
  tickedAfter: boolean;
}

/** The accordion's own record after one of its check boxes changed. */
export function recordAfterChange(
  own: LearningErrors,
  formErrors: LearningErrors,
  change: AccordionChange,
): LearningErrors {
  if (!change.tickedAfter) return formErrors;
  const base = change.tickedBefore ? own : formErrors;
  return { ...base, [change.part]: change.partTicked ? [] : [change.title] };
}

/** The record in force: the form's while nothing is ticked, else the accordion's own. */
export function recordInForce(
  own: LearningErrors,
  formErrors: LearningErrors,
  ticked: boolean,
): LearningErrors {
  return ticked ? own : formErrors;
}

/**
 * In error when the title is listed as missing, or when a subject with both kinds has so far
 * had only one of them changed; done (green) when the record says anything and no error.
 */
export function accordionLook(
  record: LearningErrors,
  title: string,
  hasBothKinds: boolean,
): AccordionLook {
  const hasLearning = record.learning !== undefined;
  const hasCenter = record.center !== undefined;
  const listed = !!record.learning?.includes(title) || !!record.center?.includes(title);
  const halfDone = hasBothKinds && hasLearning !== hasCenter;
  if (listed || halfDone) return 'error';
  return hasLearning || hasCenter ? 'done' : 'plain';
}
