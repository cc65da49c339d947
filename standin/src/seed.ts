// Demo data made by code. The fixed part is written once per database; the date-bound part
// (today's menu and attendance, the month's learning plan, three days of records) is topped up at
// every start, each piece once per day or month, so a demo works on any day.
import { hashPassword } from './credentials';
import type { RecordStore, StoredRecord } from './recordStore';
import { SEED_MEDIA_PREFIX, USERS } from './resources';
import {
  ACCOUNTS,
  CENTRE_ID,
  CLASSES,
  FOOD_TYPES,
  MEAL_QUANTITIES,
  MEAL_TYPES,
  MONTH_NAMES,
  OPTIONS,
  PICTURED_SUBJECTS,
  REMINDER_TYPES,
  THEMES,
  UNPICTURED_SUBJECT,
  centreEntries,
  childName,
  menuForDay,
} from './seedCatalogue';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day as YYYY/MM/DD, the form of attendance `todaydate`. */
export function utcDayText(now: Date): string {
  // getUTCMonth counts from 0, hence the + 1. The text also names the menu and attendance marks in
  // `seed`, so changing its form would make both be written again for a day already seeded.
  return `${now.getUTCFullYear()}/${pad(now.getUTCMonth() + 1)}/${pad(now.getUTCDate())}`;
}

/** Midnight UTC of the UTC calendar day, as the food menu's `on_date`. */
export function utcMidnightIso(now: Date): string {
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  ).toISOString();
}

/** Local midnight of today, the base of the timeline's day windows. */
export function localMidnight(now: Date): Date {
  // Uses the server's own time zone, so near midnight it can belong to another calendar day than
  // utcDayText of the same moment.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const localDayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The numbers passed in have to satisfy isSeedPicture, which decides by the same kinds and ranges;
 * a new kind needs a case there too.
 */
const seedPicture = (kind: string, n: number) => `${SEED_MEDIA_PREFIX}${kind}-${n}.png`;

/** The two extra children after the classes' own: one who left, one of another centre. */
const EXTRA_CHILDREN = 2;
const PHOTOS_PER_DAY = 2;
/**
 * Spacing between the photo numbers of neighbouring day indexes: index 3 owns 31 and 32, index 4
 * owns 41 and 42. PHOTOS_PER_DAY must stay below this value, or the numbers of one day would run
 * into the next.
 */
const PHOTO_NUMBERS_PER_DAY = 10;

/** Whether the seed hands out this picture (`child-3`, `photo-12`, ...); no other is made. */
export function isSeedPicture(kind: string, n: number): boolean {
  // Turns away fractions, NaN, zero and negative numbers before the ranges are looked at, as
  // picture numbers start at 1.
  if (!Number.isInteger(n) || n < 1) return false;
  switch (kind) {
    case 'child':
      // With classes of 14, 16 and 13 children and the two extras, the numbers run from 1 to 45.
      return n <= CLASSES.reduce((sum, { size }) => sum + size, 0) + EXTRA_CHILDREN;
    case 'teacher':
      return n <= ACCOUNTS.length;
    case 'photo': {
      // The remainder is the photo's place within its day: 12 gives 2 and is accepted, 13 gives 3
      // and is refused, 20 gives 0 and is refused.
      const slot = n % PHOTO_NUMBERS_PER_DAY;
      return (
        slot >= 1 &&
        slot <= PHOTOS_PER_DAY &&
        n < PICTURED_SUBJECTS.length * PHOTO_NUMBERS_PER_DAY + PHOTO_NUMBERS_PER_DAY
      );
    }
    default:
      return false;
  }
}

/**
 * Classes go in first because profiles and children refer to their ids. Everything runs inside the
 * transaction of `once`, so a failure part way leaves neither records nor the mark, and the next
 * start begins afresh.
 */
function seedFixed(store: RecordStore): void {
  const classes = store.insertMany(
    'classrooms',
    CLASSES.map(({ type }) => ({ type, centre_id: CENTRE_ID, is_active: true })),
  );
  // insertMany returns records in the order given, so classIds[i] is the id of CLASSES[i]; the
  // children below rely on that.
  const classIds = classes.map((c) => c.id);
  ACCOUNTS.forEach((account, index) => {
    // Inserted one account at a time, since the roles and the profile need the new user's id.
    const [user] = store.insertMany(USERS, [
      { email: account.email, password_hash: hashPassword(account.password) },
    ]);
    store.insertMany(
      'user-roles',
      account.roles.map((roleId) => ({ userId: user.id, roleId })),
    );
    // An account without a profile keeps its user and roles but gets no employee record.
    if (!account.profile) return;
    // A 'first' profile gets every class with the first as default. Any other gets default class
    // id 0 and the classes after the first.
    const ownClasses = account.profile.defaultClass === 'first' ? classIds : classIds.slice(1);
    store.insertMany('employeeprofiles', [
      {
        user_id: user.id,
        name: account.profile.name,
        email_id: account.email,
        mobile_number: account.profile.mobile_number,
        profile_pic_id: seedPicture('teacher', index + 1),
        default_class_id: account.profile.defaultClass === 'first' ? classIds[0] : 0,
        centre_ids: [CENTRE_ID],
        other_info: { class_ids: ownClasses },
      },
    ]);
  });
  // Runs on across the classes instead of restarting, which keeps enrolment numbers unique. The
  // name uses the value before the increment, the enrolment and picture numbers the value after
  // it: the first child has name serial 0 but ZUMI-0001.
  let serial = 0;
  CLASSES.forEach(({ size }, classIndex) => {
    const children = Array.from({ length: size }, (_, position) => {
      const name = childName(classIndex, position, serial);
      serial += 1;
      const lastOfFirstClass = classIndex === 0 && position === size - 1;
      return {
        name,
        enrollment_id: `ZUMI-${String(serial).padStart(4, '0')}`,
        profile_pic_id: lastOfFirstClass ? '' : seedPicture('child', serial),
        class_id: classIds[classIndex],
        centre_id: CENTRE_ID,
        is_active: true,
      };
    });
    store.insertMany('childprofiles', children);
  });
  // Two children the class list must leave out: one who left, one of another centre.
  store.insertMany('childprofiles', [
    { ...extraChild(serial, classIds[0]), is_active: false },
    { ...extraChild(serial + 1, classIds[0]), centre_id: CENTRE_ID + 1 },
  ]);
  store.insertMany('options', OPTIONS);
}

/**
 * Here `serial` has not been incremented yet, hence the + 1 twice: after 43 class children, serial
 * 43 gives ZUMI-0044 and child-44. Class index 9 merely keeps childName out of its special case
 * for index 1.
 */
function extraChild(serial: number, classId: number) {
  return {
    name: childName(9, 0, serial),
    enrollment_id: `ZUMI-${String(serial + 1).padStart(4, '0')}`,
    profile_pic_id: seedPicture('child', serial + 1),
    class_id: classId,
    centre_id: CENTRE_ID,
    is_active: true,
  };
}

/**
 * Drops the two extra children, who both carry the first class's id. The list comes in id order,
 * so picking children by position gives the same ones at every start while the stored children
 * stay unchanged.
 */
function childrenOf(store: RecordStore, classId: number): StoredRecord[] {
  return store
    .list('childprofiles')
    .filter((c) => c.class_id === classId && c.is_active === true && c.centre_id === CENTRE_ID);
}

/**
 * Depends on the fixed part having run and on the first class having at least five active
 * children, as positions 0 to 4 are read without a check.
 */
function seedAttendance(store: RecordStore, now: Date): void {
  const [firstClass] = store.list('classrooms');
  const children = childrenOf(store, firstClass.id);
  // Hours count from UTC midnight to agree with `todaydate`, which is a UTC day: at(3.5) is 03:30
  // UTC and at(3.75) is 03:45 UTC.
  const dayStart = Date.parse(utcMidnightIso(now));
  const at = (hours: number) => new Date(dayStart + hours * HOUR).toISOString();
  const todaydate = utcDayText(now);
  const stamp = now.toISOString();
  // `fields` is spread last so that it can override the common part; the second child uses this to
  // store its id as text.
  const record = (child: StoredRecord, fields: Record<string, unknown>) => ({
    enrollment_id: child.enrollment_id,
    child_id: child.id,
    todaydate,
    last_updated_on: stamp,
    ...fields,
  });
  // Covers a child checked in, one checked in and out again, and one absent without times. The
  // five children differ, so the seed itself gives nobody two records of the day.
  store.insertMany('attendances', [
    record(children[0], { is_present: true, checkin_time: at(3.5) }),
    // Kept as a text of digits, as older clients wrote it.
    record(children[1], {
      child_id: String(children[1].id),
      is_present: true,
      checkin_time: at(3.6),
    }),
    record(children[2], { is_present: true, checkin_time: at(3.75) }),
    record(children[3], { is_present: false, checkin_time: at(3.5), checkout_time: at(6) }),
    record(children[4], { is_present: false }),
  ]);
}

function seedMenu(store: RecordStore, now: Date): void {
  // As on_date is an exact UTC midnight, dividing it by DAY gives a whole day number, and the menu
  // moves on by one each day.
  const on_date = utcMidnightIso(now);
  store.insertMany('foodmenus', [
    { on_date, centre_id: CENTRE_ID, menu: menuForDay(Math.floor(Date.parse(on_date) / DAY)) },
  ]);
}

function seedLearningPlan(store: RecordStore, now: Date): void {
  const year = now.getFullYear();
  const month = now.getMonth();
  // Day 0 of the following month is the last day of this one, which also settles leap years and
  // December.
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  // A month of 28 days has 4 weeks; one of 31 has 5, the last covering only days 29 to 31. Weeks
  // count from the 1st, whatever weekday that is.
  const weeks = Math.ceil(daysInMonth / 7);
  const records: Record<string, unknown>[] = [];
  for (const classroom of store.list('classrooms')) {
    for (let week = 1; week <= weeks; week++) {
      const firstDay = (week - 1) * 7 + 1;
      const lastDay = Math.min(week * 7, daysInMonth);
      // Takes four neighbouring subjects, moves on by four each week and shifts by class id so
      // that classes differ. For class id 1, week 1 takes indexes 1 to 4 and week 3 takes 9, 10, 0
      // and 1, wrapping at 11.
      const subjects = [0, 1, 2, 3].map(
        (slot) =>
          PICTURED_SUBJECTS[((week - 1) * 4 + slot + classroom.id) % PICTURED_SUBJECTS.length],
      );
      // The subject without a picture always lands in slot 4, for which centreEntries returns an
      // empty list. Each class thus gets five records a week.
      [...subjects, UNPICTURED_SUBJECT].forEach((learning_name, slot) => {
        records.push({
          class_id: classroom.id,
          centre_id: CENTRE_ID,
          month_number: String(month + 1),
          month_name: MONTH_NAMES[month],
          year,
          theme: THEMES[month],
          week_number: week,
          week_start_date: new Date(year, month, firstDay).toISOString(),
          week_end_date: new Date(year, month, lastDay, 23, 59, 59, 999).toISOString(),
          learning_name,
          learning_description: { data: centreEntries(learning_name, slot) },
        });
      });
    }
  }
  store.insertMany('learningdata', records);
}

type DayRecord = Record<string, unknown>;

/** One day of records for a few children of the first class (and one of the second). */
function seedDayOfRecords(store: RecordStore, dayStart: number, dayIndex: number): void {
  // Reads three children of the first class and one of the second, so seedFixed must have run.
  // `dayIndex` has to be a valid index of PICTURED_SUBJECTS, as it chooses the subject and the
  // photo numbers.
  const classes = store.list('classrooms');
  const [first, second, third] = childrenOf(store, classes[0].id);
  const [other] = childrenOf(store, classes[1].id);
  const teacher = store.list(USERS)[0].id;
  // Hours count from `dayStart`, not from the moment of seeding, so today's records may bear times
  // still to come.
  const at = (hours: number) => new Date(dayStart + hours * HOUR).toISOString();
  const base = (child: StoredRecord, hours: number): DayRecord => ({
    enrollment_id: child.enrollment_id,
    child_id: child.id,
    last_updated_by: teacher,
    last_updated_on: at(hours),
  });
  const photo = (child: StoredRecord, hours: number) => ({
    ...base(child, hours),
    activity_time: at(hours - 0.25),
    documents: Array.from({ length: PHOTOS_PER_DAY }, (_, slot) =>
      seedPicture('photo', dayIndex * PHOTO_NUMBERS_PER_DAY + slot + 1),
    ),
    description: 'Playing in the garden',
    activity_info: { approvalStatus: 'PENDING' },
  });
  // The positions must agree across the lists: quantity 7 belongs to HOMEFOOD and quantity 3 to
  // ZUMIFOOD. Reordering either list would pair a meal with a quantity of the other food type.
  const food = (child: StoredRecord, hours: number, home: boolean) => ({
    ...base(child, hours),
    activity_time: at(hours - 0.25),
    activity_info: {
      mealSource: [FOOD_TYPES[home ? 1 : 0]],
      mealType: [MEAL_TYPES[1]],
      mealQuantity: [MEAL_QUANTITIES[home ? 7 : 3]],
    },
    is_home_food: home,
    description: home ? 'Ate from the lunch box' : 'Asked for more dal',
  });
  const diaper = (child: StoredRecord, hours: number, state: string) => ({
    ...base(child, hours),
    activity_time: at(hours - 0.1),
    activity_info: { diaperState: state },
    description: null,
  });
  // A nap recorded at hour 8 runs from 6.5 to 7.5. Without a nap both time fields are left out
  // altogether rather than set to null.
  const nap = (child: StoredRecord, hours: number, napped: boolean) => ({
    ...base(child, hours),
    activity_info: { napState: napped ? 'Nap' : 'No Nap' },
    ...(napped ? { nap_start_time: at(hours - 1.5), nap_end_time: at(hours - 0.5) } : {}),
    description: napped ? 'Slept well' : 'Played quietly instead of napping',
  });
  const learning = (child: StoredRecord, hours: number) => {
    const subject = PICTURED_SUBJECTS[dayIndex];
    const extra = UNPICTURED_SUBJECT;
    return {
      ...base(child, hours),
      activity_info: {
        generalData: {
          [subject]: [{ title: subject, data: [{ key: `${subject}: warm-up`, value: true }] }],
          [extra]: [],
        },
        centerData: {
          [subject]: [{ title: 'Reading Corner', data: [{ key: 'Picture book' }], value: true }],
          [extra]: [{ title: 'Sand Pit', data: [{ key: 'Sand shapes' }], value: true }],
        },
      },
      description: 'Enjoyed the session',
      status: 'APPROVED',
      created_by: teacher,
      activity_time: at(hours - 0.2),
    };
  };
  const reminder = REMINDER_TYPES.slice(0, 2);
  const batches: [string, DayRecord[]][] = [
    ['photoactivities', [photo(first, 4), photo(third, 4.2), photo(other, 4.4)]],
    ['diaperactivities', [diaper(first, 3, 'WET'), diaper(second, 3.2, 'BM')]],
    ['foodactivities', [food(first, 5, false), food(second, 5.2, true), food(other, 5.4, false)]],
    [
      'homework',
      [
        {
          ...base(first, 6),
          activity_time: at(6),
          activity_info: { homework: 'Colour the apple' },
          description: null,
          created_by: teacher,
          status: 'PENDING',
        },
      ],
    ],
    [
      'milestones',
      [
        {
          ...base(first, 6.5),
          activity_time: at(6.5),
          activity_info: { milestone: 'Counted to ten' },
          created_by: teacher,
          status: 'PENDING',
        },
      ],
    ],
    ['napactivities', [nap(first, 8, true), nap(second, 8.2, false)]],
    [
      'noteactivities',
      [
        {
          ...base(first, 9),
          activity_time: at(9),
          activity_info: { notice: 'Sports day on Friday', approvalStatus: 'PENDING' },
          other_info: { opened: false },
        },
      ],
    ],
    [
      'reminderactivities',
      [
        {
          ...base(first, 9.5),
          activity_time: at(9.5),
          activity_info: { reminderData: reminder },
          description: reminder.map((r) => r.message).join('\n'),
        },
      ],
    ],
    ['learningactivities', [learning(first, 7), learning(third, 7.2)]],
  ];
  // These inserts share the transaction of `once`, so if a later batch fails, the earlier ones are
  // undone too and the day is tried again at the next start.
  for (const [resource, records] of batches) store.insertMany(resource, records);
}

/** Writes what is missing; running it again on the same day changes nothing. */
export function seed(store: RecordStore, now: Date): void {
  // Has to come first: the parts below read the classes, children and users it stores.
  store.once('fixed', () => seedFixed(store));
  store.once(`foodmenu:${utcDayText(now)}`, () => seedMenu(store, now));
  store.once(`attendance:${utcDayText(now)}`, () => seedAttendance(store, now));
  // The key uses the local month, as seedLearningPlan does; a UTC month here could mark one month
  // while writing another.
  store.once(`learningdata:${now.getFullYear()}-${now.getMonth() + 1}`, () =>
    seedLearningPlan(store, now),
  );
  const base = localMidnight(now).getTime();
  for (let daysBack = 0; daysBack < 3; daysBack++) {
    const dayStart = base - daysBack * DAY;
    // Noon is used to name the day because a step of 24 hours can miss local midnight when clocks
    // change. A start that slips to 23:00 the evening before still gives 11:00 on the intended
    // day.
    const key = localDayKey(new Date(dayStart + 12 * HOUR));
    // Starts exactly one DAY apart have consecutive day numbers, so the three days get different
    // subjects and photo numbers.
    store.once(`records:${key}`, () =>
      seedDayOfRecords(store, dayStart, Math.floor(dayStart / DAY) % PICTURED_SUBJECTS.length),
    );
  }
}
