import { colors } from './colors';

/**
 * The shades that replace a colour under the system's high-contrast preference: the same hue,
 * dark enough that a text in it on white, or white text on it, passes WCAG AA (4.5:1). The default
 * colours stay as drawn; the README lists the pairs that fail in them.
 */
export const HIGH_CONTRAST_SHADES: Readonly<Record<string, string>> = {
  // brand teal: the header bars, the tab bar, the drawer's top, a chosen time
  [colors.brand]: '#026971',
  // error texts (a field's message, an incomplete learning subject)
  [colors.error]: '#C40000',
  // placeholder and disabled grey
  [colors.placeholder]: '#737373',
  // the status badges: Absent, Checked-In, Checked-Out
  '#F25870': '#E41233',
  '#1FD28E': '#138258',
  '#C3C3C3': '#737373',
  // the routine names of the timeline's details
  '#70B78A': '#418058',
  cyan: '#007F7F',
  [colors.primary]: '#946D00',
  '#9B9B9B': '#737373',
  '#EE8233': '#B8570F',
};

/** The colour to draw: its high-contrast shade when one is asked for and exists, else itself. */
export function shadeFor(color: string, highContrast: boolean): string {
  if (!highContrast) return color;
  return HIGH_CONTRAST_SHADES[color] ?? color;
}
