/**
 * The browser address of every screen, and which screen an address opens. A screen that works on
 * what earlier screens chose (the children, the routine, the subjects) cannot be rebuilt from its
 * address after a reload: its address opens Home instead. Signed-in addresses need a session and
 * sign-in addresses need none; each side sends the other to its own first screen.
 */
import {
  findFocusedRoute,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { SIGN_IN_ADDRESS, SIGN_IN_AREA_SCREENS } from './signInAddresses';
import type { RootParamList, RouteName } from './types';

export { SIGN_IN_ADDRESS };

type LinkingConfig = NonNullable<LinkingOptions<RootParamList>['config']>;

// The sign-in area has no first screen below the others: its start screen moves on by itself.
export const ADDRESS_CONFIG: LinkingConfig = {
  screens: {
    Auth: { screens: SIGN_IN_AREA_SCREENS },
    Main: {
      initialRouteName: 'Home',
      screens: {
        Home: {
          initialRouteName: 'Home',
          screens: {
            Home: {
              initialRouteName: 'Home',
              screens: {
                // On a wide screen, the child shown beside the grid: `/?child=5`.
                Home: { path: '', parse: { child: Number } },
                Attendance: {
                  initialRouteName: 'AttendanceHome',
                  screens: {
                    AttendanceHome: 'attendance',
                    AttendanceConfirm: 'attendance/confirm',
                    AttendanceSuccess: 'attendance/saved',
                  },
                },
                Learning: {
                  initialRouteName: 'LearningHome',
                  screens: {
                    LearningHome: 'learning',
                    SelectStudentsLearning: 'learning/children',
                    LearningForm: 'learning/notes',
                    LearningSuccess: 'learning/saved',
                  },
                },
                Curriculum: 'curriculum',
              },
            },
            Activities: 'routines',
            SelectStudents: 'routines/children',
            ActivityForm: 'routines/form',
            Success: 'routines/saved',
            StudentTimeline: {
              path: 'children/:studentId/timeline',
              parse: { studentId: Number },
            },
          },
        },
        Calendar: 'calendar',
        CenterLocation: 'center-location',
        ProfileScreen: 'profile',
        // Any other address of the signed-in area.
        NotFound: '*',
      },
    },
  },
};

const SIGN_IN_AREA: ReadonlySet<string> = new Set<RouteName>([
  'Login',
  'ChangePassword',
  'AuthLoading',
]);

/** Screens that show what earlier screens chose; a reload has lost it. */
const NEEDS_EARLIER_CHOICES: ReadonlySet<string> = new Set<RouteName>([
  'SelectStudents',
  'ActivityForm',
  'Success',
  'AttendanceConfirm',
  'AttendanceSuccess',
  'SelectStudentsLearning',
  'LearningForm',
  'LearningSuccess',
]);

type AddressState = PartialState<NavigationState>;

/**
 * Home's state, the one a restored session opens most: as `getStateFromPath` gives it for Home's
 * address, without matching that address against every screen's first (a test keeps the two the
 * same). Made afresh for each caller.
 */
const homeState = (): AddressState => ({
  routes: [
    {
      name: 'Main',
      state: {
        routes: [
          {
            name: 'Home',
            state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Home', path: '' }] } }] },
          },
        ],
      },
    },
  ],
});

function stateAt(path: string): AddressState | undefined {
  if (path === HOME_ADDRESS) return homeState();
  return getStateFromPath(path, ADDRESS_CONFIG) as AddressState | undefined;
}

export const HOME_ADDRESS = '/';
export const START_ADDRESS = '/starting';

/** The navigation state an address opens, given whether a session is there. */
export function stateForAddress(path: string, signedIn: boolean): AddressState {
  const state = stateAt(path);
  const focused = state && findFocusedRoute(state)?.name;
  const known = !!focused && focused !== 'AuthLoading';
  if (!signedIn) {
    return known && SIGN_IN_AREA.has(focused) ? state : stateAt(SIGN_IN_ADDRESS)!;
  }
  return known && !SIGN_IN_AREA.has(focused) && !NEEDS_EARLIER_CHOICES.has(focused)
    ? state
    : stateAt(HOME_ADDRESS)!;
}

/** The area (`Auth` or `Main`) that a state of the root shows. */
export function areaOf(state: { index?: number; routes: readonly { name: string }[] }): string {
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}
