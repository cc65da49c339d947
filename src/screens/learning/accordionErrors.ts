/**
 * The error record of a subject's accordion and the look it gives the header. An accordion
 * without ticks follows the form's record (empty until a submission failed); its own changes
 * then say, part by part, whether that part has a tick.
 */
import { REQUIRED_MESSAGE } from '../../forms/engine/validation';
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
 * The parts the subject still needs: a part whose list names the subject, and, on a subject with
 * both kinds, the part not yet changed while the other one has been (the record holds exactly one
 * of the two entries).
 */
export function missingParts(
  record: LearningErrors,
  title: string,
  hasBothKinds: boolean,
): AccordionPart[] {
  const halfDone =
    hasBothKinds && (record.learning === undefined) !== (record.center === undefined);
  const parts: AccordionPart[] = ['learning', 'center'];
  return parts.filter(
    (part) => !!record[part]?.includes(title) || (halfDone && record[part] === undefined),
  );
}

/** In error when a part is missing; done (green) when the record says anything and no error. */
export function accordionLook(
  record: LearningErrors,
  title: string,
  hasBothKinds: boolean,
): AccordionLook {
  if (missingParts(record, title, hasBothKinds).length > 0) return 'error';
  return record.learning !== undefined || record.center !== undefined ? 'done' : 'plain';
}

/**
 * What a screen reader is told of a subject in error: each missing part, named with its subject
 * ("Diary Notes for Story Time: This is a required field"), as a form field's error is.
 */
export function missingPartsText(parts: readonly AccordionPart[], title: string): string {
  const names: Record<AccordionPart, string> = {
    learning: `Diary Notes for ${title}`,
    center: `Learning Centers for ${title}`,
  };
  return parts.map((part) => `${names[part]}: ${REQUIRED_MESSAGE}`).join('. ');
}
