import type { IconType } from '../../components/base/iconFamilies';

export type Appearance = { icon: string; type: IconType; color: string };

/** How each routine type is drawn at the top of its detail card. */
export const ACTIVITY_APPEARANCE: Readonly<Record<string, Appearance>> = {
  Food: { icon: 'food-apple', type: 'material-community', color: '#70B78A' },
  Diaper: { icon: 'baby', type: 'material-community', color: 'cyan' },
  Nap: { icon: 'hotel', type: 'material', color: '#03B9C6' },
  Homework: { icon: 'clipboard-notes', type: 'foundation', color: '#5363D5' },
  Milestone: { icon: 'flag', type: 'material', color: '#FFC00F' },
  Notice: { icon: 'file-document-edit-outline', type: 'material-community', color: '#9B9B9B' },
  Reminder: { icon: 'alarm', type: 'material', color: '#EE8233' },
};

/** The appearance of a type; a type without one is shown by its name alone, in the text colour. */
export function appearanceOf(type: unknown): Appearance | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ACTIVITY_APPEARANCE, type)
    ? ACTIVITY_APPEARANCE[type]
    : undefined;
}
