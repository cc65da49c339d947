import type { IconType } from '../../components/base/iconFamilies';
import { READABLE_WIDTH } from '../../components/theme/responsiveLayout';

/** The width of the picker's grid on a wide screen. */
export const ROUTINE_PICKER_WIDTH = READABLE_WIDTH * 1.25;

/** One tile of the routine picker; the code in lower case is the routine's form key. */
export interface RoutineTile {
  key: string;
  code: string;
  icon: string;
  iconType: IconType;
  color: string;
}

export const routineTiles: readonly RoutineTile[] = [
  { key: 'Photos', code: 'Photo', icon: 'camera-alt', iconType: 'material', color: '#F25870' },
  {
    key: 'Food',
    code: 'Food',
    icon: 'food-apple',
    iconType: 'material-community',
    color: '#70B78A',
  },
  { key: 'Diaper', code: 'Diaper', icon: 'baby', iconType: 'material-community', color: 'cyan' },
  { key: 'Nap', code: 'Nap', icon: 'hotel', iconType: 'material', color: '#03B9C6' },
  {
    key: 'Homework',
    code: 'Homework',
    icon: 'clipboard-notes',
    iconType: 'foundation',
    color: '#5363D5',
  },
  { key: 'Milestone', code: 'Milestone', icon: 'flag', iconType: 'material', color: '#FFC00F' },
  {
    key: 'Notice',
    code: 'Notice',
    icon: 'file-document-edit-outline',
    iconType: 'material-community',
    color: '#9B9B9B',
  },
  { key: 'Reminder', code: 'Reminder', icon: 'alarm', iconType: 'material', color: '#EE8233' },
];
