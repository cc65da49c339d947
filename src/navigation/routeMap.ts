/**
 * Where each route lives: the route names to follow from the root to reach it. A name used at
 * several levels (`Home` is a drawer route, a stack route and a tab) leads to the innermost, so
 * navigating to `Home` always ends on the Home tab.
 */
import type { RouteName } from './types';

const MAIN_STACK = ['Main', 'Home'];
const HOME_TABS = [...MAIN_STACK, 'Home'];

export const ROUTE_PATHS: Readonly<Record<RouteName, readonly string[]>> = {
  Auth: ['Auth'],
  Login: ['Auth', 'Login'],
  ChangePassword: ['Auth', 'ChangePassword'],
  AuthLoading: ['Auth', 'AuthLoading'],
  Main: ['Main'],
  Calendar: ['Main', 'Calendar'],
  CenterLocation: ['Main', 'CenterLocation'],
  ProfileScreen: ['Main', 'ProfileScreen'],
  NotFound: ['Main', 'NotFound'],
  Activities: [...MAIN_STACK, 'Activities'],
  SelectStudents: [...MAIN_STACK, 'SelectStudents'],
  ActivityForm: [...MAIN_STACK, 'ActivityForm'],
  Success: [...MAIN_STACK, 'Success'],
  StudentTimeline: [...MAIN_STACK, 'StudentTimeline'],
  Home: [...HOME_TABS, 'Home'],
  Attendance: [...HOME_TABS, 'Attendance'],
  Learning: [...HOME_TABS, 'Learning'],
  Curriculum: [...HOME_TABS, 'Curriculum'],
  AttendanceHome: [...HOME_TABS, 'Attendance', 'AttendanceHome'],
  AttendanceConfirm: [...HOME_TABS, 'Attendance', 'AttendanceConfirm'],
  AttendanceSuccess: [...HOME_TABS, 'Attendance', 'AttendanceSuccess'],
  LearningHome: [...HOME_TABS, 'Learning', 'LearningHome'],
  LearningForm: [...HOME_TABS, 'Learning', 'LearningForm'],
  LearningSuccess: [...HOME_TABS, 'Learning', 'LearningSuccess'],
  SelectStudentsLearning: [...HOME_TABS, 'Learning', 'SelectStudentsLearning'],
};

export function routePath(name: string): readonly string[] | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTE_PATHS, name)
    ? ROUTE_PATHS[name as RouteName]
    : undefined;
}

/**
 * Params that open `path` one level after another inside nested containers, ending with
 * `params`. Each container still opens on its first screen and the next one goes on top of it,
 * so back from a screen reached this way leads where the teacher would expect.
 */
export function nestedParams(
  path: readonly string[],
  params: object | undefined,
): object | undefined {
  return path.reduceRight<object | undefined>(
    (inner, screen) =>
      inner === undefined ? { screen, initial: false } : { screen, initial: false, params: inner },
    params,
  );
}
