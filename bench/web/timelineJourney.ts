/**
 * A child's timeline on a busy day: tap on the Home tile until the timeline has settled (its last
 * change and its last long task over), for children with 300 records today against children with
 * 10, in turn on one page. And the JS heap after 60 round trips from Home to a timeline and back,
 * after garbage collection, against the heap after the first, with heap snapshots telling what grew.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { idle, shownTile } from '../../e2e/teacherSteps';
import type { Standin } from '../../standin/src/server';
import { type Figure, interleaved, pairedRatioFigure, round } from '../lib/figures';
import { settled, watchSettle } from './pageTiming';
import { firstClassChildren, RUNS, throttled, WARM_UPS } from './signInJourney';
import { backLink, signedInBenchPage } from './tapJourney';

export const BUSY_DAY = 300;
export const QUIET_DAY = 10;
const ROUND_TRIPS = 60;
const HEAP_TARGET_BYTES = 256 * 1024;

// Seed children without records of their own, given a busy or a quiet day.
const BUSY = [4, 8];
/**
 * Positions in the class list, used both for seeding and for looking up names from
 * `firstClassChildren`, so both lists must have the same order. No position may be in both `BUSY`
 * and `QUIET`, and `heapFigure` counts on four positions in all.
 */
const QUIET = [5, 9];
/**
 * Any name added here without a branch of its own in `recordsOfToday` would get the shape of a
 * note.
 */
const RESOURCES = ['diaperactivities', 'napactivities', 'noteactivities'];

function recordsOfToday(server: Standin, child: Record<string, unknown>, count: number) {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const teacher = server.listRecords('users')[0]?.id ?? 1;
  const byResource = new Map<string, Record<string, unknown>[]>();
  for (let index = 0; index < count; index += 1) {
    // Starts an hour after local midnight and is then stored as UTC, so the date in the text can
    // differ from the local one.
    const at = new Date(midnight.getTime() + 3_600_000 + index * 60_000).toISOString();
    const resource = RESOURCES[index % RESOURCES.length];
    const base = {
      enrollment_id: child.enrollment_id,
      child_id: child.id,
      last_updated_by: teacher,
      last_updated_on: at,
      activity_time: at,
    };
    // The kinds alternate, so 10 records make 4 diapers, 3 naps and 3 notes. The diapers fall on
    // indexes 0, 3, 6 and 9, which gives BM, WET, BM, WET.
    const record =
      resource === 'diaperactivities'
        ? { ...base, activity_info: { diaperState: index % 2 ? 'WET' : 'BM' }, description: null }
        : resource === 'napactivities'
          ? { ...base, activity_info: { napState: 'No Nap' }, description: `Played ${index}` }
          : {
              ...base,
              activity_info: { notice: `Notice ${index}` },
              other_info: { opened: false },
            };
    byResource.set(resource, [...(byResource.get(resource) ?? []), record]);
  }
  // One insert for each collection, after all records are built.
  for (const [resource, records] of byResource) server.db.insertMany(resource, records);
}

/** Gives the chosen children of the first class their busy and quiet days. */
export function seedTimelineDays(server: Standin): void {
  // The highest position used is 9, so at least ten children must pass this filter; with fewer,
  // reading `enrollment_id` of undefined throws.
  const children = server
    .listRecords('childprofiles')
    .filter((child) => child.class_id === 1 && child.is_active === true && child.centre_id === 1);
  for (const index of BUSY) recordsOfToday(server, children[index], BUSY_DAY);
  for (const index of QUIET) recordsOfToday(server, children[index], QUIET_DAY);
}

/** Home tile to the timeline settled, then back to Home. */
async function openTimeline(page: Page, name: string): Promise<number> {
  const tile = shownTile(page, name).getByRole('button', { name, exact: true });
  // The watch has to be in place before the tap, or the first changes could be missed.
  await watchSettle(page);
  await tile.click();
  const ms = await settled(page);
  // The way back is not timed, but it must be over before returning, or its work would run into
  // the next round's time.
  await backLink(page).click();
  await tile.waitFor();
  await idle(page);
  return ms;
}

export async function timelineFigure(
  browser: Browser,
  server: Standin,
  throttle: number,
): Promise<Figure> {
  const { page, close } = await signedInBenchPage(browser, server);
  try {
    // The slowdown starts only after the sign-in, which is not part of the figure.
    const cdp = await page.context().newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const names = firstClassChildren(server);
    // Each side switches between its two children: even turns take positions 4 and 5, odd turns 8
    // and 9.
    const runs = await interleaved(
      RUNS,
      WARM_UPS,
      (turn) => openTimeline(page, names[BUSY[turn % BUSY.length]]),
      (turn) => openTimeline(page, names[QUIET[turn % QUIET.length]]),
    );
    return pairedRatioFigure(
      `Browser: tap on a Home tile to the timeline settled, ${BUSY_DAY} vs ${QUIET_DAY} records a day${throttled(throttle)}`,
      runs.a,
      runs.b,
      1.5,
      `${QUIET_DAY} records`,
    );
  } finally {
    await close();
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can take what the first one only made collectable.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** What a heap snapshot holds, by kind: the page's own objects, code V8 compiled, the rest. */
type HeapKinds = { objects: number; code: number; other: number };

/**
 * A heap snapshot (after garbage collection) summed by node kind: V8's compiled code (which it
 * makes as functions get hot and drops under pressure) apart from the objects the page holds,
 * and the browser's own objects (`native`, outside the JS heap's used size) apart from both.
 */
async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const kinds: HeapKinds = { objects: 0, code: 0, other: 0 };
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[0][snapshot.nodes[at + typeAt]];
    const kind = type === 'code' ? 'code' : type === 'native' ? 'other' : 'objects';
    kinds[kind] += snapshot.nodes[at + sizeAt];
  }
  return kinds;
}

export async function heapFigures(browser: Browser, server: Standin): Promise<Figure[]> {
  const { page, close } = await signedInBenchPage(browser, server);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const names = firstClassChildren(server);
    const roundTrip = (turn: number) => openTimeline(page, names[[...BUSY, ...QUIET][turn % 4]]);
    for (let turn = 0; turn < 4; turn += 1) await roundTrip(turn);
    const before = await heapAfterGc(cdp);
    const kindsBefore = await heapKinds(cdp);
    for (let turn = 0; turn < ROUND_TRIPS; turn += 1) await roundTrip(turn);
    const after = await heapAfterGc(cdp);
    const kindsAfter = await heapKinds(cdp);
    const growth = after - before;
    const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
    const grown = (kind: keyof HeapKinds) => kindsAfter[kind] - kindsBefore[kind];
    return [
      {
        name: `Browser: JS heap growth after ${ROUND_TRIPS} round trips from Home to a timeline and back (after garbage collection)`,
        value: round(growth / 1024, 1),
        unit: 'KiB',
        baseline: `${round(before / 1048576, 2)} MiB after the first 4 round trips, ${round(after / 1048576, 2)} MiB after ${ROUND_TRIPS} more`,
        target: `< ${HEAP_TARGET_BYTES / 1024} KiB`,
        pass: growth < HEAP_TARGET_BYTES,
      },
      {
        name: `Browser: the same growth by kind, from heap snapshots: the page's objects (V8's compiled code apart)`,
        value: round(grown('objects') / 1024, 1),
        unit: 'KiB',
        baseline: `compiled code ${kib(grown('code'))}, the browser's own objects ${kib(grown('other'))}; objects ${kib(kindsBefore.objects)} after the first 4 round trips`,
        target: `< ${HEAP_TARGET_BYTES / 1024} KiB`,
        pass: grown('objects') < HEAP_TARGET_BYTES,
      },
    ];
  } finally {
    await close();
  }
}
