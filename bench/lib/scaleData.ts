/**
 * A stand-in database at a chosen size, for the scale bench: beside the seed, other centres'
 * children (one per hundred records) and records of every child-bound resource spread over the
 * children and over as many days as keep about ten records per child and day, so that a child's
 * day is about as large at every size. All of it is written in one transaction with the record
 * store's prepared statements.
 */
import { CHILD_RECORDS } from '../../standin/src/access';
import { localMidnight, utcDayText } from '../../standin/src/seed';
import type { RecordStore } from '../../standin/src/recordStore';

/** Every resource whose records belong to one child. */
export const CHILD_RESOURCES = [...CHILD_RECORDS];

/** The seeded teacher's children (centre 1, classes 1 to 3). */
export const TEACHER_CHILDREN = Array.from({ length: 43 }, (_, index) => index + 1);
const RECORDS_PER_CHILD_AND_DAY = 10;
const BATCH = 20_000;
const DAY = 24 * 3600 * 1000;

export interface ScaleFacts {
  records: number;
  days: number;
  /** Local midnight of today; day d of the records starts d days before it. */
  base: number;
  /** Attendance records of the teacher's children, for the PATCHes. */
  attendanceIds: number[];
  seedMs: number;
}

export function seedAtScale(store: RecordStore, records: number, now: Date): ScaleFacts {
  const started = process.hrtime.bigint();
  const base = localMidnight(now).getTime();
  const attendanceIds: number[] = [];
  let days = 1;
  store.db.transaction(() => {
    const others = store.insertMany(
      'childprofiles',
      Array.from({ length: Math.floor(records / 100) }, (_, k) => ({
        name: `Child ${k}`,
        enrollment_id: `OTHER-${k}`,
        profile_pic_id: '',
        class_id: 1000 + Math.floor(k / 20),
        centre_id: 2 + Math.floor(k / 100),
        is_active: true,
      })),
    );
    const children = [...TEACHER_CHILDREN, ...others.map((child) => child.id)];
    days = Math.max(1, Math.ceil(records / children.length / RECORDS_PER_CHILD_AND_DAY));
    const record = (index: number) => {
      const childId = children[index % children.length];
      const day = Math.floor(index / children.length) % days;
      const at = new Date(base - day * DAY + 8 * 3600 * 1000 + (index % 3600) * 1000);
      const stamp = at.toISOString();
      return { childId, at, stamp };
    };
    for (const [slot, resource] of CHILD_RESOURCES.entries()) {
      const count = Math.floor(records / CHILD_RESOURCES.length);
      for (let start = 0; start < count; start += BATCH) {
        const batch = Array.from({ length: Math.min(BATCH, count - start) }, (_, n) => {
          const { childId, at, stamp } = record((start + n) * CHILD_RESOURCES.length + slot);
          const common = {
            enrollment_id: `E-${childId}`,
            child_id: childId,
            last_updated_on: stamp,
          };
          return resource === 'attendances'
            ? { ...common, todaydate: utcDayText(at), is_present: true, checkin_time: stamp }
            : {
                ...common,
                last_updated_by: 1,
                activity_time: stamp,
                activity_info: { napState: 'Nap', approvalStatus: 'PENDING' },
                description: 'Slept well after lunch',
              };
        });
        const stored = store.insertMany(resource, batch);
        if (resource === 'attendances') {
          for (const row of stored) {
            if (attendanceIds.length < 500 && Number(row.child_id) <= TEACHER_CHILDREN.length) {
              attendanceIds.push(row.id);
            }
          }
        }
      }
    }
  })();
  const seedMs = Number(process.hrtime.bigint() - started) / 1e6;
  return { records, days, base, attendanceIds, seedMs };
}
