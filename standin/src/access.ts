// Who may read and write what. A token belongs to one user; school data is open only to a user
// whose first role is TEACHER and who has an employee profile, and then only within the centres
// (`centre_ids`) and classes (`other_info.class_ids`) of that profile. Everyone reads their own
// role records and profile. See standin/README.md.
import { RequestError, isPlainRecord } from './badRequest';
import { looselyEqual } from './filter';
import { ALL, type SqlPlan, allOf, looseKey } from './keyIndex';
import type { RecordStore, StoredRecord } from './recordStore';

/** Records that belong to one child through their `child_id`. */
export const CHILD_RECORDS: ReadonlySet<string> = new Set([
  'attendances',
  'photoactivities',
  'diaperactivities',
  'foodactivities',
  'homework',
  'milestones',
  'napactivities',
  'noteactivities',
  'reminderactivities',
  'learningactivities',
]);

/** Fields that name the user who wrote a record. */
const AUTHOR_FIELDS = ['last_updated_by', 'created_by'];

export type Rights = {
  userId: number;
  /** Present only for a teacher with a profile. */
  school?: { centreKeys: string[]; classKeys: string[]; childKeys: string[] };
};

const keysOf = (values: unknown): string[] =>
  (Array.isArray(values) ? values : [])
    .map((value) => looseKey(value))
    .filter((key): key is string => key !== undefined && key !== 'z');

const keyPlan = (field: string, values: unknown[]): SqlPlan => ({
  kind: 'keys',
  field,
  keys: keysOf(values),
});

/** The rights of a signed-in user, read afresh from their role records and profile. */
export function rightsOf(store: RecordStore, userId: number): Rights {
  const [firstRole] = store.query('user-roles', keyPlan('userId', [userId]));
  const [profile] = store.query('employeeprofiles', keyPlan('user_id', [userId]));
  if (firstRole?.roleId !== 'TEACHER' || !profile) return { userId };
  const centreKeys = keysOf(profile.centre_ids);
  const otherInfo = isPlainRecord(profile.other_info) ? profile.other_info : {};
  const classKeys = keysOf(otherInfo.class_ids);
  const children = store.ids(
    'childprofiles',
    allOf([
      { kind: 'keys', field: 'class_id', keys: classKeys },
      { kind: 'keys', field: 'centre_id', keys: centreKeys },
    ]),
  );
  return { userId, school: { centreKeys, classKeys, childKeys: keysOf(children) } };
}

const NO_SCHOOL_DATA = 'this account may not read or write school data';

/** The records of a resource that the user may read, as a plan for the key table. */
export function readablePlan(resource: string, rights: Rights): SqlPlan {
  if (resource === 'user-roles') return keyPlan('userId', [rights.userId]);
  if (resource === 'employeeprofiles') return keyPlan('user_id', [rights.userId]);
  const { school } = rights;
  if (!school) throw new RequestError(403, NO_SCHOOL_DATA);
  const centres: SqlPlan = { kind: 'keys', field: 'centre_id', keys: school.centreKeys };
  const classes = (field: string): SqlPlan => ({ kind: 'keys', field, keys: school.classKeys });
  if (CHILD_RECORDS.has(resource)) {
    return { kind: 'keys', field: 'child_id', keys: school.childKeys };
  }
  switch (resource) {
    case 'classrooms':
      return allOf([classes('id'), centres]);
    case 'childprofiles':
    case 'learningdata':
      return allOf([classes('class_id'), centres]);
    case 'foodmenus':
      return centres;
    default:
      return ALL;
  }
}

/**
 * Refuses a record the user may not store: it must belong to a child of the user's classes, and
 * every author field of what the user sent (the record itself, or a PATCH's body) must name them.
 */
export function assertWritable(
  record: Record<string, unknown>,
  rights: Rights,
  sent: Record<string, unknown> = record,
): void {
  const { school } = rights;
  if (!school) throw new RequestError(403, NO_SCHOOL_DATA);
  const childKey = looseKey(record.child_id);
  if (childKey === undefined || !school.childKeys.includes(childKey)) {
    throw new RequestError(403, 'child_id must name a child of your classes');
  }
  for (const field of AUTHOR_FIELDS) {
    if (field in sent && !looselyEqual(sent[field], rights.userId)) {
      throw new RequestError(403, `${field} must name the signed-in user`);
    }
  }
}

/** Refuses an existing record outside the user's rights (a 403, not a 404: it exists). */
export function assertReadable(
  store: RecordStore,
  resource: string,
  record: StoredRecord,
  rights: Rights,
): void {
  const plan = allOf([readablePlan(resource, rights), keyPlan('id', [record.id])]);
  if (store.ids(resource, plan).length === 0) {
    throw new RequestError(403, `this ${resource} record is outside your centres and classes`);
  }
}
