/** The REST resources and what each accepts beyond GET. */
export const RESOURCES: Readonly<Record<string, { post?: boolean; patch?: boolean }>> = {
  'user-roles': {},
  employeeprofiles: {},
  classrooms: {},
  childprofiles: {},
  attendances: { post: true, patch: true },
  options: {},
  learningdata: {},
  foodmenus: {},
  photoactivities: { post: true },
  diaperactivities: { post: true },
  foodactivities: { post: true },
  homework: { post: true },
  milestones: { post: true },
  napactivities: { post: true },
  noteactivities: { post: true },
  reminderactivities: { post: true },
  learningactivities: { post: true },
};

/** Accounts live beside the resources but are never served. */
export const USERS = 'users';

/** Seed pictures are stored as paths under this prefix and served as absolute addresses. */
export const SEED_MEDIA_PREFIX = '/media/seed/';
