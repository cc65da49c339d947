import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ADDRESS_CONFIG, stateForAddress } from './addresses';
import { opensSignIn } from './signInAddresses';
import { pageTitle } from './titles';

function opened(path: string, signedIn: boolean) {
  const state = stateForAddress(path, signedIn);
  const focused = findFocusedRoute(state);
  return { name: focused?.name, params: focused?.params };
}

/** The names of the screens from the root down to the one in front. */
function screenPath(state: ReturnType<typeof stateForAddress>): string[][] {
  const levels: string[][] = [];
  let level: typeof state | undefined = state;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    const index: number = level.index ?? level.routes.length - 1;
    level = level.routes[index].state as typeof state | undefined;
  }
  return levels;
}

describe('the screen an address opens', () => {
  test("Home's address opens the state the address matching gives it", () => {
    expect(stateForAddress('/', true)).toEqual(getStateFromPath('/', ADDRESS_CONFIG));
    // A Home state handed out is the caller's own.
    expect(stateForAddress('/', true)).not.toBe(stateForAddress('/', true));
  });

  it.each([
    // With a session: screens that need nothing chosen before open as addressed.
    ['/', true, 'Home'],
    ['/attendance', true, 'AttendanceHome'],
    ['/learning', true, 'LearningHome'],
    ['/curriculum', true, 'Curriculum'],
    ['/routines', true, 'Activities'],
    ['/calendar', true, 'Calendar'],
    // ...screens that work on earlier choices, sign-in screens and unknown addresses open Home.
    ['/routines/children?activityName=Food', true, 'Home'],
    ['/routines/form?activityName=Food', true, 'Home'],
    ['/routines/saved?activityName=Food', true, 'Home'],
    ['/attendance/confirm?action=Check-In&header=In', true, 'Home'],
    ['/attendance/saved?action=Check-In', true, 'Home'],
    ['/learning/children', true, 'Home'],
    ['/learning/notes', true, 'Home'],
    ['/learning/saved', true, 'Home'],
    ['/sign-in', true, 'Home'],
    ['/starting', true, 'Home'],
    ['/no/such/screen', true, 'NotFound'],
    // Without a session every address of the signed-in area signs in first.
    ['/', false, 'Login'],
    ['/attendance', false, 'Login'],
    ['/children/3/timeline?name=Asha', false, 'Login'],
    ['/starting', false, 'Login'],
    ['/sign-in', false, 'Login'],
    ['/change-password', false, 'ChangePassword'],
    ['/change-password/', false, 'ChangePassword'],
    ['/no/such/screen', false, 'Login'],
  ])('%s (signed in: %s) opens %s', (path, signedIn, name) => {
    expect(opened(path, signedIn).name).toBe(name);
    // The first bundle's own reading of a signed-out address, without the map, agrees with it.
    if (!signedIn) expect(opensSignIn(path)).toBe(name === 'Login');
  });

  it("opens a child's timeline with the child's id as a number and the name", () => {
    expect(opened('/children/7/timeline?name=Asha%20Rao', true)).toEqual({
      name: 'StudentTimeline',
      params: { studentId: 7, name: 'Asha Rao' },
    });
  });

  it('puts the screens that the app would have below an addressed one under it, so Back works', () => {
    expect(screenPath(stateForAddress('/children/7/timeline?name=A', true))).toEqual([
      ['Main'],
      ['Home'],
      ['Home', 'StudentTimeline'],
    ]);
    expect(screenPath(stateForAddress('/attendance', true))).toEqual([
      ['Main'],
      ['Home'],
      ['Home'],
      ['Home', 'Attendance'],
      ['AttendanceHome'],
    ]);
    // The sign-in area has no start screen under sign-in: it would move on by itself.
    expect(screenPath(stateForAddress('/sign-in', false))).toEqual([['Auth'], ['Login']]);
  });

  it('gives every screen an address of its own that leads back to it', () => {
    const addresses = [
      '/',
      '/attendance',
      '/attendance/confirm?action=Absent&header=Absent',
      '/attendance/saved?action=Absent',
      '/learning',
      '/learning/children',
      '/learning/notes',
      '/learning/saved',
      '/curriculum',
      '/routines',
      '/routines/children?activityName=Nap',
      '/routines/form?activityName=Nap',
      '/routines/saved?activityName=Nap',
      '/children/7/timeline?name=Asha',
      '/calendar',
      '/center-location',
      '/profile',
      '/sign-in',
      '/change-password',
    ];
    for (const address of addresses) {
      // Read without the rules for a session, as the address bar shows a state.
      const state = getStateFromPath(address, ADDRESS_CONFIG);
      expect(state && getPathFromState(state, ADDRESS_CONFIG)).toBe(address);
    }
  });
});

describe('the page title', () => {
  it.each([
    [{ name: 'Login' }, 'Sign In - ZUMI Teacher'],
    [{ name: 'Home' }, 'Home - ZUMI Teacher'],
    [{ name: 'Activities' }, 'Select Routine - ZUMI Teacher'],
    [{ name: 'ActivityForm', params: { activityName: 'Nap' } }, 'Nap - ZUMI Teacher'],
    [{ name: 'ActivityForm' }, 'Activity - ZUMI Teacher'],
    [{ name: 'StudentTimeline', params: { name: 'Asha' } }, 'Asha - ZUMI Teacher'],
    [{ name: 'AttendanceConfirm', params: { header: 'Out' } }, 'Out-Time - ZUMI Teacher'],
    [{ name: 'AttendanceConfirm', params: { header: 'Absent' } }, 'Absent - ZUMI Teacher'],
    [{ name: 'SelectStudentsLearning' }, 'Select Student/s - ZUMI Teacher'],
    [{ name: 'Main' }, 'ZUMI Teacher'],
  ])('%j is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
