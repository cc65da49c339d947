/**
 * A full class as the store holds it on a busy day: 200 children with photos and today's
 * attendance, five of them chosen, one child's day of 50 records, and all eight forms open.
 */
import { formRegistry } from '../../src/forms/definitions/formRegistry';
import {
  fetchStudentsSuccess,
  setActivityData,
  setPhotoData,
  setSelectedStudents,
} from '../../src/store/common/commonActions';
import type { ChildProfile, ServerRecord } from '../../src/store/common/commonModel';
import { toSelectedStudent } from '../../src/store/common/toSelectedStudent';
import { initForm } from '../../src/store/form/formActions';
import { rootReducer, type RootState } from '../../src/store/rootReducer';
import { activityList } from '../../src/utils/activityList';

export const CLASS_SIZE = 200;
export const DAY_RECORDS = 50;

/**
 * A fixed day rather than today's date keeps the fixture the same from run to run.
 */
const DAY = '2026-03-05';

/**
 * The remainder by four picks the case, so a class of 200 has 50 children in each: checked in,
 * checked out, a record without times, and no record. Index 6, for example, gives 6 % 4 = 2: not
 * present, no times, id 1006.
 */
function attendanceOf(index: number): ChildProfile['attendanceData'] {
  switch (index % 4) {
    case 0:
      return {
        is_present: true,
        checkin_time: `${DAY}T03:30:00.000Z`,
        attendanceActivityId: 1000 + index,
      };
    case 1:
      return {
        is_present: false,
        checkin_time: `${DAY}T03:30:00.000Z`,
        checkout_time: `${DAY}T10:30:00.000Z`,
        attendanceActivityId: 1000 + index,
      };
    case 2:
      return { is_present: false, attendanceActivityId: 1000 + index };
    default:
      return undefined;
  }
}

/**
 * Ids start at 1 while the index starts at 0, so child 1 has enrolment ENR-1000. Every 17th child
 * has an empty picture id: children 17, 34 and so on up to 187, eleven in a class of 200.
 */
export function classChildren(size = CLASS_SIZE): ChildProfile[] {
  return Array.from({ length: size }, (_, index) => {
    const child: ChildProfile = {
      id: index + 1,
      name: `Child ${String(index + 1).padStart(3, '0')}`,
      enrollment_id: `ENR-${1000 + index}`,
      profile_pic_id: index % 17 === 16 ? '' : `http://127.0.0.1/media/seed/child-${index + 1}.png`,
      class_id: 1,
      centre_id: 1,
      is_active: true,
    };
    const attendanceData = attendanceOf(index);
    // A child without a record lacks the key altogether instead of holding it as undefined.
    return attendanceData ? { ...child, attendanceData } : child;
  });
}

/** One child's recorded day, spread over the eight routines as the timeline receives it. */
export function childDay(childId = 1, records = DAY_RECORDS): Record<string, ServerRecord[]> {
  const byRoutine: Record<string, ServerRecord[]> = {};
  for (let index = 0; index < records; index += 1) {
    const { name } = activityList[index % activityList.length];
    // A routine's list is created with its first record, so with fewer records than routines the
    // later names are absent. The hour, index % 10, stays one digit behind the literal 0 and
    // repeats after ten records, so a routine's list is not in time order.
    (byRoutine[name] ??= []).push({
      id: 5000 + index,
      child_id: childId,
      enrollment_id: 'ENR-1000',
      activity_time: `${DAY}T0${index % 10}:15:00.000Z`,
      description: `Note ${index}: the child enjoyed the activity with the group.`,
      activity_info: { [name.toLowerCase()]: `Details of record ${index}` },
      documents: name === 'Photo' ? [`http://127.0.0.1/media/files/photo-${index}.png`] : [],
      last_updated_by: 1,
      last_updated_on: `${DAY}T11:00:00.000Z`,
    });
  }
  return byRoutine;
}

/** The state of the whole store for the class, built with the app's own reducers. */
export function busyState(): RootState {
  const children = classChildren();
  let state = rootReducer(undefined, { type: '@@bench/INIT' });
  // Actions go straight to the reducer without a store, so no middleware runs on them.
  const apply = (action: { type: string }) => {
    state = rootReducer(state, action);
  };
  apply(fetchStudentsSuccess(children));
  apply(setSelectedStudents(children.slice(0, 5).map(toSelectedStudent)));
  // Photos are taken out of the day because they enter the state through their own action.
  const { Photo: photos, ...routines } = childDay();
  apply(setActivityData(routines, 1));
  apply(setPhotoData(photos ?? [], 1));
  for (const definition of Object.values(formRegistry)) apply(initForm(definition));
  return state;
}
