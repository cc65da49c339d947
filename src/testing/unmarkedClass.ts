/** For tests: a new class of the seeded centre whose children have no attendance yet. */
import type { Standin } from '../../standin/src/server';
import { CENTRE_ID } from '../../standin/src/seedCatalogue';
import { assignClassToTeacher } from './standinTestHarness';

/** Adds the class and its `count` children to the stand-in, in the teacher's classes; gives the class's id. */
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
