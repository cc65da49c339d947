/*
 * Checks the wording of the reason against each kind of selection, and ties it to
 * `isButtonDisabled`. The two functions work out their answers separately, so each row also
 * asserts that they agree.
 */
import type { AttendanceStatus } from '../../store/common/commonModel';
import { CHOOSE_CHILDREN, closedActionsReason } from './closedActionsReason';
import { isButtonDisabled } from './isButtonDisabled';

/**
 * Builds a selection from bare statuses: `chosen('Absent', undefined)` is one absent and one
 * unmarked child, and `chosen()` is an empty selection.
 */
const chosen = (...statuses: (AttendanceStatus | undefined)[]) =>
  statuses.map((attendanceStatus) => ({ attendanceStatus }));

describe('why every attendance action is closed', () => {
  it.each([
    ['nobody chosen', chosen(), CHOOSE_CHILDREN],
    ['unmarked and checked in', chosen(undefined, 'Checked-In'), /already checked in/],
    ['absent and unmarked', chosen('Absent', undefined), /marked absent/],
    ['checked out and checked in', chosen('Checked-Out', 'Checked-In'), /already checked in/],
    ['all checked out', chosen('Checked-Out', 'Checked-Out'), /already checked out today/],
    ['all unmarked', chosen(undefined, undefined), undefined],
    ['all checked in', chosen('Checked-In'), undefined],
    ['all absent', chosen('Absent', 'Absent'), undefined],
  ])('%s', (_case, selection, reason) => {
    // For absent and unmarked, the mixed set names 'Absent' and the text must contain "marked
    // absent".
    const said = closedActionsReason(selection);
    if (reason === undefined) expect(said).toBeUndefined();
    else expect(said).toMatch(reason);
    // A reason is given exactly when no action is open.
    expect(said !== undefined).toBe(isButtonDisabled(selection).length === 3);
  });
});
