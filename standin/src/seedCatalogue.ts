// Fixed demo content: people, names, option lists, menus and the learning curriculum.

export const CENTRE_ID = 1;

/**
 * The order matters: the first entry supplies the attendance and most day records, the second the
 * shared name in childName, which needs at least 11 children there.
 */
export const CLASSES = [
  { type: 'Playgroup', size: 14 },
  { type: 'Nursery', size: 16 },
  { type: 'Junior KG', size: 13 },
];

/**
 * The position in this list sets the teacher picture number, and the first account is the one the
 * day records name as their author.
 */
export const ACCOUNTS = [
  {
    email: 'anita.rao@zumi.example',
    password: 'Teacher@123',
    roles: ['TEACHER'],
    profile: { name: 'Anita Rao', mobile_number: '9800000001', defaultClass: 'first' as const },
  },
  {
    email: 'meera.iyer@zumi.example',
    password: 'Teacher@123',
    roles: ['TEACHER'],
    profile: { name: 'Meera Iyer', mobile_number: '9800000002', defaultClass: 'none' as const },
  },
  {
    email: 'office.admin@zumi.example',
    password: 'Admin@1234',
    roles: ['ADMIN', 'TEACHER'],
    profile: { name: 'Office Admin', mobile_number: '9800000003', defaultClass: 'first' as const },
  },
  { email: 'new.teacher@zumi.example', password: 'Teacher@123', roles: ['TEACHER'] },
];

/**
 * The 45 names cover serials 0 to 44, that is 43 class children and two extras. With larger
 * classes first names would start to repeat.
 */
const FIRST_NAMES = [
  'Aarav',
  'Diya',
  'Vihaan',
  'Anaya',
  'Aditya',
  'Saanvi',
  'Reyansh',
  'Myra',
  'Arjun',
  'Kiara',
  'Kabir',
  'Ira',
  'Ishaan',
  'Aadhya',
  'Vivaan',
  'Pari',
  'Ayaan',
  'Navya',
  'Dhruv',
  'Riya',
  'Rohan',
  'Tara',
  'Krish',
  'Meher',
  'Atharv',
  'Siya',
  'Advik',
  'Avni',
  'Shaurya',
  'Zara',
  'Rudra',
  'Anika',
  'Arnav',
  'Kavya',
  'Yash',
  'Nitya',
  'Veer',
  'Sara',
  'Neil',
  'Aisha',
  'Om',
  'Prisha',
  'Dev',
  'Mira',
  'Samar',
];
const SURNAMES = ['Sharma', 'Verma', 'Nair', 'Reddy', 'Iyer', 'Menon', 'Gupta', 'Khan', 'Das'];

/** Distinct names, except that the Nursery's 4th and 11th children share one. */
export function childName(classIndex: number, position: number, serial: number): string {
  // Serials run on within a class, so the 11th child's serial less 7 is the 4th child's: 24 - 7 =
  // 17. The inner call has position 3 and so does not recurse again.
  if (classIndex === 1 && position === 10) return childName(1, 3, serial - 7);
  // Steps of 5 through nine surnames visit each one before repeating, so neighbours in the list
  // differ: serials 0, 1 and 2 take indexes 0, 5 and 1.
  return `${FIRST_NAMES[serial % FIRST_NAMES.length]} ${SURNAMES[(serial * 5) % SURNAMES.length]}`;
}

/**
 * `foodType` holds the code of the food type a quantity belongs to; `message` is filled for
 * reminders alone.
 */
type Choice = { code: string; name: string; foodType?: string; message?: string };

const choice = (code: string, name: string, extra: Omit<Choice, 'code' | 'name'> = {}): Choice => ({
  code,
  name,
  ...extra,
});

/**
 * Seeded meals pick from this list by position, 0 for ZUMIFOOD and 1 for HOMEFOOD, so new entries
 * belong at the end.
 */
export const FOOD_TYPES = [choice('ZUMIFOOD', 'ZUMI Food'), choice('HOMEFOOD', 'Home Food')];
export const MEAL_TYPES = [
  choice('BREAKFAST', 'Breakfast'),
  choice('LUNCH', 'Lunch'),
  choice('SNACKS', 'Snacks'),
  choice('DINNER', 'Dinner'),
];
/**
 * Names repeat between the two food types ('Little', 'Half', 'Full'), so only the code identifies
 * a quantity. The seed takes entries 3 and 7 by position.
 */
export const MEAL_QUANTITIES = [
  choice('ZF_NONE', 'None', { foodType: 'ZUMIFOOD' }),
  choice('ZF_LITTLE', 'Little', { foodType: 'ZUMIFOOD' }),
  choice('ZF_HALF', 'Half', { foodType: 'ZUMIFOOD' }),
  choice('ZF_MOST', 'Most', { foodType: 'ZUMIFOOD' }),
  choice('ZF_FULL', 'Full', { foodType: 'ZUMIFOOD' }),
  choice('ZF_SECOND', 'Second Helping', { foodType: 'ZUMIFOOD' }),
  choice('HF_LITTLE', 'Little', { foodType: 'HOMEFOOD' }),
  choice('HF_HALF', 'Half', { foodType: 'HOMEFOOD' }),
  choice('HF_FULL', 'Full', { foodType: 'HOMEFOOD' }),
];
/**
 * The first two entries go whole into each seeded reminder, and their messages, joined by a line
 * break, form its description.
 */
export const REMINDER_TYPES = [
  choice('DIAPERS', 'Diapers', { message: 'Please send a fresh pack of diapers.' }),
  choice('CLOTHES', 'Spare Clothes', { message: 'Please send a spare set of clothes.' }),
  choice('BOTTLE', 'Water Bottle', { message: 'Please send a water bottle every day.' }),
  choice('NAILS', 'Nail Cut', { message: "Please trim your child's nails." }),
  choice('FEES', 'Fees', { message: 'A gentle reminder that this term’s fees are due.' }),
];

export const OPTIONS = [
  { option_name: 'FoodType', option_value: FOOD_TYPES },
  { option_name: 'MealType', option_value: MEAL_TYPES },
  { option_name: 'MealQuantity', option_value: MEAL_QUANTITIES },
  { option_name: 'ReminderType', option_value: REMINDER_TYPES },
];

const MENUS = [
  {
    Breakfast: 'Idli with sambar',
    Lunch: 'Dal, rice and beans poriyal',
    Snacks: 'Banana',
    Supper: 'Vegetable khichdi',
  },
  {
    Breakfast: 'Poha with peanuts',
    Lunch: 'Rajma, rice and salad',
    Snacks: 'Apple slices',
    Supper: 'Curd rice',
  },
  {
    Breakfast: 'Upma',
    Lunch: 'Chapati, paneer and dal',
    Snacks: 'Sprouts chaat',
    Supper: 'Vegetable pulao',
  },
];

/**
 * Expects a whole number from 0 up: 4 gives 4 % 3 = 1, the second menu, whereas a negative
 * remainder would find no entry.
 */
export function menuForDay(dayNumber: number): Record<string, string> {
  return MENUS[dayNumber % MENUS.length];
}

/**
 * The length is part of the seed's arithmetic: it wraps the weekly plan and the day index and sets
 * the upper bound of photo numbers. Adding or removing a subject changes which one a given day
 * shows.
 */
export const PICTURED_SUBJECTS = [
  'Language & Literacy',
  'Creative Art',
  'Fine Motor',
  'General Awareness',
  'Gross Motor',
  'Journal',
  'Music & Movement',
  'Math & Logic',
  'Routine Circle Time',
  'Show & Tell',
  'Story Time',
];
/** A subject without a picture of its own in the app. */
export const UNPICTURED_SUBJECT = 'Yoga & Mindfulness';

/**
 * Indexed by the month counted from 0, like MONTH_NAMES, so both lists need exactly twelve entries
 * in calendar order.
 */
export const THEMES = [
  'New Beginnings',
  'Friends and Family',
  'Colours of Spring',
  'Water Everywhere',
  'Summer Fun',
  'Rainy Days',
  'Our Helpers',
  'Animals Around Us',
  'Festivals of Light',
  'Harvest Time',
  'Stars and Planets',
  'Winter Wonders',
];

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type CentreEntry = {
  LearningCentreCode: string;
  LearningCentreName: string;
  LearningCentreData: string[];
};

/**
 * `code` can be overridden so that slot 1 can carry the same entry with spaces around its code.
 */
const general = (subject: string, code = 'general'): CentreEntry => ({
  LearningCentreCode: code,
  LearningCentreName: 'General',
  LearningCentreData: [`${subject}: warm-up`, `${subject}: group activity`, `${subject}: recap`],
});
const centre = (code: string, name: string, items: string[]): CentreEntry => ({
  LearningCentreCode: code,
  LearningCentreName: name,
  LearningCentreData: items,
});

/** Learning-centre entries of a subject; the shapes vary by slot so every case occurs. */
export function centreEntries(subject: string, slot: number): CentreEntry[] {
  // Slots 0 to 3 are the pictured subjects of a week and slot 4, the unpictured one, falls to the
  // default. Slot 3 has no general entry. The spaces in ' general ' and ' Rhyme cards ' are part
  // of the data; trimming them here would remove that case from the demo.
  switch (slot) {
    case 0:
      return [
        general(subject),
        centre('READING', 'Reading Corner', ['Picture book', ' Rhyme cards ']),
        centre('BLOCKS', 'Block Corner', ['Tower building']),
      ];
    case 1:
      return [general(subject, ' general '), centre('ART', 'Art Corner', ['Finger painting'])];
    case 2:
      return [general(subject)];
    case 3:
      return [centre('SAND', 'Sand Pit', ['Sand shapes', 'Treasure hunt'])];
    default:
      return [];
  }
}
