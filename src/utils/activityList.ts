/** The routine resources, in the order in which a child's day is fetched. */
export interface RoutineResource {
  name: string;
  url: string;
}

export const activityList: readonly RoutineResource[] = [
  { name: 'Photo', url: '/photoactivities' },
  { name: 'Diaper', url: '/diaperactivities' },
  { name: 'Food', url: '/foodactivities' },
  { name: 'Homework', url: '/homework' },
  { name: 'Milestone', url: '/milestones' },
  { name: 'Nap', url: '/napactivities' },
  { name: 'Notice', url: '/noteactivities' },
  { name: 'Reminder', url: '/reminderactivities' },
];
