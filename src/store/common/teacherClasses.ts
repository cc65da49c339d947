/** Which classes a teacher's profile names, and which of them Home opens on. */
export type TeacherProfile = {
  default_class_id?: unknown;
  other_info?: { class_ids?: unknown } | null;
  centre_ids?: (number | string)[];
};

type ClassId = number | string;

function isClassId(id: unknown): id is ClassId {
  return (
    (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0')
  );
}

/** The class ids of `other_info`, in profile order. */
export function teacherClassIds(profile: TeacherProfile | undefined): ClassId[] {
  const ids = profile?.other_info?.class_ids;
  return Array.isArray(ids) ? ids.filter(isClassId) : [];
}

/** `default_class_id`, or the first class id when it is empty or 0; none for a profile without classes. */
export function defaultClassId(profile: TeacherProfile | undefined): ClassId | undefined {
  const id = profile?.default_class_id;
  return isClassId(id) ? id : teacherClassIds(profile)[0];
}
