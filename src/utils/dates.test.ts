/*
 * Checks the date helpers at instants where the UTC date and the local date differ, then the texts
 * they format. The eastern cases pin the clock in this process and hold only if it runs at +05:30.
 * The western case needs another zone, so a child Node process pins its own copy of the clock and
 * sends its results back as JSON.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { setClock } from './clock';
import {
  getDateFromEpoch,
  getMonthName,
  localDayWindow,
  localMonthAndYear,
  utcDayText,
  utcMidnightIso,
} from './dates';

// The clock's source is module state, so a pinned instant would leak into later tests without
// this.
afterEach(() => setClock());

/** The date helpers evaluated in a child Node process running in another time zone. */
function inZone(zone: string, pinnedIso: string): Record<string, unknown> {
  // Absolute, because a script given with `-e` resolves relative requires from the working
  // directory.
  const datesModule = resolve(__dirname, 'dates.ts');
  const clockModule = resolve(__dirname, 'clock.ts');
  const script = `
    const { setClock } = require(${JSON.stringify(clockModule)});
    const d = require(${JSON.stringify(datesModule)});
    setClock(Date.parse(${JSON.stringify(pinnedIso)}));
    process.stdout.write(JSON.stringify({
      utcDay: d.utcDayText(), utcMidnight: d.utcMidnightIso(), month: d.localMonthAndYear(),
      today: d.localDayWindow('Today'), yesterday: d.localDayWindow('Yesterday'),
      dayBefore: d.localDayWindow('Day Before'), shown: d.getDateFromEpoch(${JSON.stringify(pinnedIso)}),
    }));`;
  // TZ goes into the child's environment, so this process keeps its own zone; `tsx/cjs` lets the
  // script require the `.ts` modules.
  const child = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // `spawnSync` does not throw when the script fails; its stderr becomes the test's error.
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout);
}

describe('east of UTC (Asia/Kolkata, +05:30), between local midnight and 05:30', () => {
  // 1 January 2027, 03:00 local = 31 December 2026, 21:30 UTC.
  beforeEach(() => setClock(Date.parse('2026-12-31T21:30:00.000Z')));

  test('the attendance day and the food menu follow the UTC day', () => {
    expect(utcDayText()).toBe('2026/12/31');
    expect(utcMidnightIso()).toBe('2026-12-31T00:00:00.000Z');
  });

  test('the learning month and the timeline windows follow the local day', () => {
    expect(localMonthAndYear()).toEqual({ month: 1, year: 2027 });
    // Midnight of 1 January at +05:30 is 18:30 UTC on 31 December; the earlier windows step back
    // 24 hours each.
    expect(localDayWindow('Today')).toEqual({
      from: '2026-12-31T18:30:00.000Z',
      to: '2027-01-01T18:30:00.000Z',
    });
    expect(localDayWindow('Yesterday')).toEqual({
      from: '2026-12-30T18:30:00.000Z',
      to: '2026-12-31T18:30:00.000Z',
    });
    expect(localDayWindow('Day Before')).toEqual({
      from: '2026-12-29T18:30:00.000Z',
      to: '2026-12-30T18:30:00.000Z',
    });
  });

  // 'toString' exists on every plain object, so it reaches the fallback only because the lookup
  // accepts own keys alone.
  test.each(['Tomorrow', '', 'today', 'toString'])('the unknown day %p means today', (day) => {
    expect(localDayWindow(day)).toEqual(localDayWindow('Today'));
  });
});

test('west of UTC (America/Los_Angeles, -08:00), in the evening when UTC is already tomorrow', () => {
  // 31 December 2026, 20:00 local = 1 January 2027, 04:00 UTC.
  expect(inZone('America/Los_Angeles', '2027-01-01T04:00:00.000Z')).toEqual({
    utcDay: '2027/01/01',
    utcMidnight: '2027-01-01T00:00:00.000Z',
    month: { month: 12, year: 2026 },
    today: { from: '2026-12-31T08:00:00.000Z', to: '2027-01-01T08:00:00.000Z' },
    yesterday: { from: '2026-12-30T08:00:00.000Z', to: '2026-12-31T08:00:00.000Z' },
    dayBefore: { from: '2026-12-29T08:00:00.000Z', to: '2026-12-30T08:00:00.000Z' },
    shown: '31-Dec-26, 20:00',
  });
});

// Rows built from local parts hold in any zone; the ISO row needs +05:30 (03:37 + 5:30 = 9:07).
// Hours are not padded, minutes are.
test.each([
  [new Date(2024, 2, 5, 9, 7).getTime(), '5-Mar-24, 9:07'],
  [new Date(2023, 11, 21, 14, 30).getTime(), '21-Dec-23, 14:30'],
  [new Date(2025, 0, 1, 0, 0).getTime(), '1-Jan-25, 0:00'],
  ['2024-03-05T03:37:00.000Z', '5-Mar-24, 9:07'],
  ['not a time', ''],
])('getDateFromEpoch(%p) is %p in local time', (time, shown) => {
  expect(getDateFromEpoch(time)).toBe(shown);
});

test.each([
  [1, 'Jan'],
  [12, 'Dec'],
  ['3', 'Mar'],
  [0, ''],
  [13, ''],
  [1.5, ''],
  [undefined, ''],
])('getMonthName(%p) is %p', (month, name) => {
  expect(getMonthName(month)).toBe(name);
});
