/*
 * Checks how the reducer takes a class that was read again while it is on screen: children and
 * statuses are replaced, the teacher's choices survive, and an answer for another class is
 * ignored.
 */
import { classRefreshed } from './commonActions';
import type { CommonState } from './commonModel';
import { commonReducer, initialCommonState } from './commonReducer';
import { toSelectedStudent } from './toSelectedStudent';

const checkedIn = {
  is_present: true,
  checkin_time: '2026-03-02T03:30:00.000Z',
  attendanceActivityId: 70,
};
const asha = { id: 1, name: 'Asha', class_id: 4 };
const ravi = { id: 2, name: 'Ravi', class_id: 4 };
const meena = { id: 3, name: 'Meena', class_id: 4 };

/**
 * A state showing class 4, its children keyed by name as in the store; the patch overrides single
 * fields.
 */
const shown = (patch: Partial<CommonState>): CommonState => ({
  ...initialCommonState,
  selectedClassId: 4,
  studentsById: { Asha: asha, Ravi: ravi, Meena: meena },
  ...patch,
});

describe('the class read again', () => {
  test('replaces the children and keeps the choice in its order, with the statuses just read', () => {
    const before = shown({
      selectedStudents: [toSelectedStudent(meena), toSelectedStudent(asha)],
      selectedSubjects: [{ title: 'Numbers' }],
    });
    const after = commonReducer(
      before,
      classRefreshed(4, [{ ...asha, attendanceData: checkedIn }, ravi, meena]),
    );
    // Meena was chosen before Asha and stays first, although the new list has Asha first. Asha's
    // status comes from the new attendance; Meena has none, hence undefined.
    expect(after.studentsById.Asha.attendanceData).toEqual(checkedIn);
    expect(after.selectedStudents.map((entry) => [entry.child_id, entry.attendanceStatus])).toEqual(
      [
        [3, undefined],
        [1, 'Checked-In'],
      ],
    );
    expect(after.selectedSubjects).toBe(before.selectedSubjects);
  });

  test('drops a chosen child who left the class; ids written as text still match', () => {
    const after = commonReducer(
      shown({ selectedStudents: [toSelectedStudent(ravi), toSelectedStudent(asha)] }),
      classRefreshed(4, [{ ...asha, id: '1' as unknown as number }]),
    );
    expect(after.selectedStudents.map((entry) => entry.name)).toEqual(['Asha']);
  });

  // toBe checks identity: the very same state object comes back, so subscribers see no change.
  test('of a class no longer shown changes nothing', () => {
    const before = shown({ selectedClassId: 5 });
    expect(commonReducer(before, classRefreshed(4, [ravi]))).toBe(before);
  });
});
