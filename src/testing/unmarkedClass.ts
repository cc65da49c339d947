/** For tests and benches: classes of the seeded centre given to the seeded teacher. */
import type { Standin } from '../../standin/src/server';
import { CENTRE_ID } from '../../standin/src/seedCatalogue';

/**
 * Adds a class to the seeded teacher's profile, as the office does when she takes a class on: the
 * stand-in lets her reach only the children of her own classes.
 */
export function assignClassToTeacher(standin: Standin, classId: number): void {
  const profile = standin.listRecords('employeeprofiles').find((record) => record.user_id === 1)!;
  const otherInfo = profile.other_info as { class_ids: number[] };
  standin.db.replace('employeeprofiles', {
    ...profile,
    other_info: { ...otherInfo, class_ids: [...otherInfo.class_ids, classId] },
  });
}

/**
 * Adds a class of `count` children without attendance to the stand-in, among the teacher's
 * classes; gives the class's id.
 */
export function addClassOfUnmarkedChildren(standin: Standin, count: number): number {
  const [classroom] = standin.db.insertMany('classrooms', [
    { type: 'Fault class', centre_id: CENTRE_ID, is_active: true },
  ]);
  standin.db.insertMany(
    'childprofiles',
    Array.from({ length: count }, (_, index) => ({
      name: `Child ${classroom.id}-${index}`,
      enrollment_id: `F-${classroom.id}-${index}`,
      profile_pic_id: '',
      class_id: classroom.id,
      centre_id: CENTRE_ID,
      is_active: true,
    })),
  );
  assignClassToTeacher(standin, classroom.id);
  return classroom.id;
}
