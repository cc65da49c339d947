/** Records of the server as they arrive, with its snake_case field names. */
export type ServerRecord = Record<string, any>;

export interface AttendanceData {
  is_present: boolean;
  checkin_time?: unknown;
  checkout_time?: unknown;
  attendanceActivityId: unknown;
  /** The record's day (YYYY/MM/DD), which an update reads again before it changes the record. */
  todaydate?: unknown;
}

export interface ChildProfile extends ServerRecord {
  id: number | string;
  name: string;
  enrollment_id?: unknown;
  profile_pic_id?: string;
  class_id?: unknown;
  /**
   * Missing while the child has not been marked today, which is different from being absent.
   */
  attendanceData?: AttendanceData;
}

export type AttendanceStatus = 'Checked-In' | 'Checked-Out' | 'Absent';

export interface SelectedStudent {
  name: string;
  uri?: string;
  child_id: unknown;
  enrolmentId?: unknown;
  attendanceData?: AttendanceData;
  attendanceStatus?: AttendanceStatus;
  [field: string]: unknown;
}

export interface OptionRecord extends ServerRecord {
  option_name: string;
  option_value?: unknown[];
}

export interface CommonState {
  classesById: Record<string, ServerRecord>;
  selectedClassId: unknown;
  studentsById: Record<string, ChildProfile>;
  selectedActivity: string;
  selectedStudents: SelectedStudent[];
  optionsData: Record<string, OptionRecord>;
  prepareFormData: Record<string, any>;
  learningData: Record<string, ServerRecord[]>;
  selectedWeek: string;
  /** How many operations are waiting for the server with the overlay shown. */
  loading: number;
  selectedSubjects: any[];
  foodMenuData: Record<string, any>;
  /**
   * Keyed by child id and holds just the child set last; `photoData` and `studentLearningData`
   * work the same way.
   */
  activityData: Record<string, ServerRecord[]>;
  photoData: Record<string, unknown[]>;
  studentLearningData: Record<string, Record<string, unknown[]>>;
  previousRoute: string;
}
