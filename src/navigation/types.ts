/**
 * Route names and the parameters each route takes, one param list per container.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AttendanceAction } from '../store/attendance/attendanceAction';

export type { AttendanceAction };
/**
 * `attendanceConfirmTitle` builds its title from this: `In` gives `In-Time` and `Out` gives
 * `Out-Time`, while `Absent` stands as it is.
 */
export type AttendanceHeader = 'In' | 'Out' | 'Absent';

export type AuthParamList = {
  Login: undefined;
  ChangePassword: undefined;
  AuthLoading: undefined;
};

export type AttendanceParamList = {
  AttendanceHome: undefined;
  AttendanceConfirm: { action: AttendanceAction; header: AttendanceHeader };
  AttendanceSuccess: { action: AttendanceAction };
};

export type LearningParamList = {
  LearningHome: undefined;
  LearningForm: undefined;
  LearningSuccess: undefined;
  SelectStudentsLearning: undefined;
};

export type HomeTabsParamList = {
  /** `child`: the id of the child whose day stands beside the grid on a wide screen. */
  Home: { child?: number } | undefined;
  /**
   * Params of a tab that holds a stack name the screen to open in it and that screen's own params,
   * the shape `nestedParams` builds.
   */
  Attendance: NavigatorScreenParams<AttendanceParamList> | undefined;
  Learning: NavigatorScreenParams<LearningParamList> | undefined;
  Curriculum: undefined;
};

export type MainParamList = {
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Activities: undefined;
  SelectStudents: { activityName: string };
  ActivityForm: { activityName?: string } | undefined;
  Success: { activityName?: string } | undefined;
  /**
   * Both fields may be absent, as when the screen is opened by a typed address; its title then
   * falls back to `Timeline`.
   */
  StudentTimeline: { studentId?: string | number; name?: string } | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<MainParamList> | undefined;
  Calendar: undefined;
  CenterLocation: undefined;
  ProfileScreen: undefined;
  NotFound: undefined;
};

export type RootParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
};

/**
 * `ROUTE_PATHS` must have an entry for each of these names, so a route added to a list does not
 * compile until its path is there. `Home` is a key of three lists but counts once here, and so has
 * one path.
 */
export type RouteName =
  | keyof RootParamList
  | keyof AuthParamList
  | keyof DrawerParamList
  | keyof MainParamList
  | keyof HomeTabsParamList
  | keyof AttendanceParamList
  | keyof LearningParamList;
