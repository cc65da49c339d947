/** A keystroke in a routine's note, the field of a form a teacher types in most. */
import type { Page } from 'playwright-core';

import { button, idle, routineNote, shownTile, signIn } from '../../e2e/teacherSteps';
import type { Standin } from '../../standin/src/server';
import { painted, watch } from './pageTiming';
import { childOfRound } from './signInJourney';

/** One key pressed in the focused field, timed to its paint once the field holds `length - 1`. */
export async function keystroke(page: Page, length: number): Promise<number> {
  await watch(
    page,
    (wanted: number) =>
      (document.activeElement as HTMLInputElement | null)?.value.length === wanted,
    length,
  );
  await page.keyboard.press('x');
  return painted(page);
}

/** Signs in on the page and opens a Diaper form for one child; its note is returned. */
export async function openRoutineNote(page: Page, server: Standin) {
  await page.goto(`${server.url}/`);
  await signIn(page);
  await button(page, 'Add routine').click();
  await button(page, 'Diaper').click();
  const name = childOfRound(server, 1);
  await shownTile(page, name).getByRole('button', { name, exact: true }).click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
  return routineNote(page);
}
