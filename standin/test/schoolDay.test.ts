// A school's ordinary day, compressed, against the default limits: three teachers with two
// devices each, all behind the school's one address, sign in together, load Home, check in 45
// children, record 12 routines a child, read timelines, add 40 pictures and check everyone out.
// Not one request may be refused. The requests are the app's own (its filters), on a clock of
// the test's own that walks through the day; the read times are printed, not asserted.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { test } from 'node:test';

import {
  childWindowFilter,
  classChildrenFilter,
  classroomIdFilter,
  dayMenuFilter,
  monthLearningFilter,
  todayAttendanceFilter,
} from '../../src/server/filters';
import { hashPassword } from '../src/credentials';
import { avatarPng } from '../src/png';
import { RESOURCES, USERS } from '../src/resources';
import type { Standin } from '../src/server';
import {
  type Clock,
  type ReplyFrom,
  multipart,
  requestFrom,
  signInFrom,
  uploadPictureFrom,
  withClock,
} from './helpers';

const SCHOOL = '127.0.0.200';
const CENTRE = 1;
const HOUR = 3600_000;
const ROUTINES = Object.keys(RESOURCES).filter(
  (resource) =>
    RESOURCES[resource].post && !['attendances', 'learningactivities'].includes(resource),
);
const ROUNDS_OF_ROUTINES = 12;
const UPLOADS = 40;

type Child = { id: number; enrollment_id: string };
type Teacher = { email: string; password: string; classId: number; children: Child[] };

/** Every reply of the day, and the time of each read. */
type Day = { refused: { path: string; status: number; message?: string }[]; reads: number[] };

/** The seed's three classes, each with a teacher of its own; two children join the third. */
function school(standin: Standin): Teacher[] {
  const classes = standin.listRecords('classrooms');
  const [third] = standin.db.insertMany(USERS, [
    { email: 'kavya.das@zumi.example', password_hash: hashPassword('Teacher@123') },
  ]);
  standin.db.insertMany('user-roles', [{ userId: third.id, roleId: 'TEACHER' }]);
  standin.db.insertMany('employeeprofiles', [
    {
      user_id: third.id,
      name: 'Kavya Das',
      centre_ids: [CENTRE],
      default_class_id: classes[2].id,
      other_info: { class_ids: [classes[2].id] },
    },
  ]);
  standin.db.insertMany(
    'childprofiles',
    [1, 2].map((n) => ({
      name: `Joined Child ${n}`,
      enrollment_id: `JOIN-${n}`,
      class_id: classes[2].id,
      centre_id: CENTRE,
      is_active: true,
    })),
  );
  const childrenOf = (classId: number) =>
    standin
      .listRecords('childprofiles')
      .filter((c) => c.class_id === classId && c.is_active && c.centre_id === CENTRE)
      .map((c) => ({ id: c.id as number, enrollment_id: String(c.enrollment_id) }));
  const accounts = [
    'anita.rao@zumi.example',
    'meera.iyer@zumi.example',
    'kavya.das@zumi.example',
  ].map((email) => ({ email, password: 'Teacher@123' }));
  return accounts.map((account, n) => ({
    ...account,
    classId: classes[n].id as number,
    children: childrenOf(classes[n].id as number),
  }));
}

/** One device of a teacher: her token, the half of her class it records for, and the day. */
class Device {
  token = '';
  userId = 0;
  /** The address of the last picture this device added. */
  picture = '';

  constructor(
    private readonly standin: Standin,
    readonly teacher: Teacher,
    readonly children: Child[],
    private readonly day: Day,
  ) {}

  async send(path: string, method = 'GET', body?: unknown): Promise<ReplyFrom> {
    const started = performance.now();
    const reply = await requestFrom(this.standin, SCHOOL, path, {
      method,
      token: this.token,
      body,
    });
    if (method === 'GET') this.day.reads.push(performance.now() - started);
    if (reply.status !== 200) {
      this.day.refused.push({ path, status: reply.status, message: reply.body?.error?.message });
    }
    return reply;
  }

  async signIn(): Promise<void> {
    const reply = await signInFrom(this.standin, SCHOOL, this.teacher);
    if (reply.status !== 200) {
      this.day.refused.push({ path: '/users/login', status: reply.status });
    }
    this.token = reply.body?.token;
    this.userId = reply.body?.id;
  }

  async upload(picture: { body: Buffer; type: string }): Promise<void> {
    const outcome = await uploadPictureFrom(this.standin, SCHOOL, picture);
    if (outcome.location) this.picture = outcome.location;
    else
      this.day.refused.push({ path: 'upload', status: outcome.status, message: outcome.message });
  }

  /** Home: her classes, then the class's children, today's attendance, plan and menu together. */
  async home(clock: Clock): Promise<void> {
    const now = clock.now();
    await this.send(`/classrooms${classroomIdFilter([this.teacher.classId])}`);
    await Promise.all([
      this.send(`/childprofiles${classChildrenFilter(this.teacher.classId, CENTRE)}`),
      this.send(
        `/attendances${todayAttendanceFilter(
          this.children.map((c) => c.id),
          utcDay(now),
        )}`,
      ),
      this.send(
        `/learningdata${monthLearningFilter(now.getMonth() + 1, now.getFullYear(), this.teacher.classId)}`,
      ),
      this.send(`/foodmenus${dayMenuFilter(`${now.toISOString().slice(0, 10)}T00:00:00.000Z`)}`),
    ]);
  }

  checkIn(clock: Clock): Promise<ReplyFrom> {
    const at = clock.now();
    return this.send(
      '/attendances',
      'POST',
      this.children.map((child) => ({
        enrollment_id: child.enrollment_id,
        child_id: child.id,
        is_present: true,
        checkin_time: at.toISOString(),
        todaydate: utcDay(at),
      })),
    );
  }

  /** One routine for all her children of this device, as one list: the app's way. */
  routine(resource: string, clock: Clock): Promise<ReplyFrom> {
    return this.send(
      `/${resource}`,
      'POST',
      this.children.map((child) => ({
        child_id: child.id,
        enrollment_id: child.enrollment_id,
        last_updated_by: this.userId,
        activity_time: clock.now().toISOString(),
        description: 'an ordinary day',
        ...(resource === 'photoactivities' ? { documents: [this.picture] } : {}),
      })),
    );
  }

  /** A child's timeline: every routine and the learning records of the day, in turn. */
  async timeline(child: Child, clock: Clock): Promise<void> {
    const start = new Date(clock.now());
    start.setHours(0, 0, 0, 0);
    const window = childWindowFilter(
      child.id,
      start.toISOString(),
      new Date(start.getTime() + 24 * HOUR).toISOString(),
    );
    for (const resource of [...ROUTINES, 'learningactivities']) {
      await this.send(`/${resource}${window}`);
    }
  }

  /** Check-out: every record of today changed, the changes sent together. */
  async checkOut(clock: Clock, records: Record<string, unknown>[]): Promise<void> {
    const ids = new Set(this.children.map((child) => child.id));
    const at = clock.now().toISOString();
    await Promise.all(
      records
        .filter((record) => ids.has(Number(record.child_id)))
        .map((record) =>
          this.send(`/attendances/${record.id}`, 'PATCH', {
            is_present: false,
            checkout_time: at,
          }),
        ),
    );
  }
}

const utcDay = (at: Date) => at.toISOString().slice(0, 10).replaceAll('-', '/');

function figures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))]?.toFixed(1);
  return `${times.length} reads: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`;
}

test("a school's compressed day from one address: no request is refused", (t) =>
  withClock(
    {},
    async (standin, clock) => {
      const teachers = school(standin);
      assert.equal(
        teachers.reduce((sum, teacher) => sum + teacher.children.length, 0),
        45,
      );
      const day: Day = { refused: [], reads: [] };
      const devices = teachers.flatMap((teacher) => {
        const half = Math.ceil(teacher.children.length / 2);
        return [teacher.children.slice(0, half), teacher.children.slice(half)].map(
          (children) => new Device(standin, teacher, children, day),
        );
      });
      const everyDevice = (work: (device: Device, n: number) => Promise<unknown>) =>
        Promise.all(devices.map(work));
      const picture = multipart(avatarPng(3, 300));

      // 08:00 local (02:30 UTC) of the day after the seed's: the tablets are switched on together.
      clock.advance(24 * HOUR);
      await everyDevice((device) => device.signIn());
      await everyDevice((device) => device.home(clock));
      await everyDevice((device) => device.checkIn(clock));
      for (let round = 0; round < ROUNDS_OF_ROUTINES; round++) {
        clock.advance(HOUR / 2);
        const resource = ROUTINES[round % ROUTINES.length];
        if (resource === 'photoactivities' && round < ROUTINES.length) {
          // The morning's activity photographed: every device adds its pictures one after
          // another, a picture every 2 s, all of them within a quarter of a minute.
          const each = Math.ceil(UPLOADS / devices.length);
          for (let k = 0; k < each; k++) {
            await everyDevice(async (device, n) => {
              if (k * devices.length + n < UPLOADS) await device.upload(picture);
            });
            clock.advance(2000);
          }
        }
        await everyDevice(async (device) => {
          await device.routine(resource, clock);
          // Between routines, a look at one child's timeline, then Home again.
          await device.timeline(device.children[round % device.children.length], clock);
          await device.home(clock);
        });
      }
      // 16:00 local: the day's attendance read again, then everyone checked out.
      clock.advance(2 * HOUR);
      const today = standin
        .listRecords('attendances')
        .filter((record) => record.todaydate === utcDay(clock.now()));
      await everyDevice((device) => device.checkOut(clock, today));

      assert.deepEqual(day.refused, []);
      const ofToday = standin
        .listRecords('attendances')
        .filter((record) => record.todaydate === utcDay(clock.now()));
      assert.equal(ofToday.length, 45);
      assert.ok(ofToday.every((record) => record.checkout_time && record.is_present === false));
      const routineRecords = ROUTINES.reduce(
        (sum, resource) =>
          sum +
          standin.listRecords(resource).filter((record) => record.description === 'an ordinary day')
            .length,
        0,
      );
      assert.equal(routineRecords, 45 * ROUNDS_OF_ROUTINES);
      assert.equal(readdirSync(standin.mediaDir).length, UPLOADS);
      t.diagnostic(
        `6 devices, 45 children, ${routineRecords} routine records, ${UPLOADS} uploads, ` +
          `nothing refused; ${figures(day.reads)}`,
      );
    },
    '2026-03-02T02:30:00.000Z',
  ));
