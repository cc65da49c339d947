/** Screen titles: the headers' and the browser page's. */
import type { AttendanceParamList, MainParamList, RouteName } from './types';

/** The titles of the screens whose title does not depend on their params. */
export const SCREEN_TITLES = {
  Activities: 'Select Routine',
  SelectStudents: 'Select Student/s',
  SelectStudentsLearning: 'Select Student/s',
  LearningForm: 'Learning',
} as const;

export function activityFormTitle(params: MainParamList['ActivityForm']): string {
  return params?.activityName || 'Activity';
}

export function studentTimelineTitle(params: MainParamList['StudentTimeline']): string {
  // Without a name (an address typed by hand) the header says what the screen is.
  return params?.name || 'Timeline';
}

export function attendanceConfirmTitle(
  params: Partial<AttendanceParamList['AttendanceConfirm']> | undefined,
): string {
  const header = params?.header;
  return header === 'Absent' ? 'Absent' : `${header ?? ''}-Time`;
}

// Names for the page title of screens without a header title.
export const PAGE_NAMES: Partial<Record<RouteName, string>> = {
  Login: 'Sign In',
  ChangePassword: 'Change Password',
  AuthLoading: 'Starting',
  Home: 'Home',
  Curriculum: 'Curriculum',
  AttendanceHome: 'Attendance',
  AttendanceSuccess: 'Attendance Saved',
  LearningHome: 'Learning',
  LearningSuccess: 'Learning Saved',
  Success: 'Routine Saved',
  Calendar: 'Calendar',
  CenterLocation: 'Center Location',
  ProfileScreen: 'Profile',
  NotFound: 'Page Not Found',
};

export const APP_TITLE = 'ZUMI Teacher';

/**
 * The name of the screen Back returns to, as the back button is read out: the navigation gives a
 * screen's route name where the screen shows no header title of its own.
 */
export function backLabel(label: string | undefined): string | undefined {
  return (label && PAGE_NAMES[label as RouteName]) || label;
}

/** The browser page's title for the screen in front. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const params = route?.params as Record<string, never> | undefined;
  let title: string | undefined;
  switch (route?.name) {
    case 'ActivityForm':
      title = activityFormTitle(params);
      break;
    case 'StudentTimeline':
      title = studentTimelineTitle(params);
      break;
    case 'AttendanceConfirm':
      title = attendanceConfirmTitle(params);
      break;
    default:
      title = route
        ? (SCREEN_TITLES[route.name as keyof typeof SCREEN_TITLES] ??
          PAGE_NAMES[route.name as RouteName])
        : undefined;
  }
  return title ? `${title} - ${APP_TITLE}` : APP_TITLE;
}
