/** What a teacher records for the chosen children on the attendance screens. */
export type AttendanceAction = 'Check-In' | 'Check-Out' | 'Absent';
