// In the UI project: the badge colours come with their component.
import { ACTIVITY_APPEARANCE } from '../../screens/timeline/activityAppearance';
import { badgeColors } from '../tiles/StatusBadge';
import { colors } from './colors';
import { HIGH_CONTRAST_SHADES, shadeFor } from './highContrast';

const NAMED: Record<string, string> = { red: '#FF0000', cyan: '#00FFFF', black: '#000000' };

function rgb(color: string): [number, number, number] {
  // Takes a name listed in NAMED or a hex colour of three or six digits; '#fff' doubles to
  // 'ffffff' and gives [1, 1, 1].
  const hex = (NAMED[color] ?? color).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

// WCAG 2 relative luminance and contrast ratio.
function luminance(color: string): number {
  const [r, g, b] = rgb(color).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function hue(color: string): number {
  const [r, g, b] = rgb(color);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return -1; // grey: no hue
  const sector =
    max === r ? (g - b) / delta : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  // Adding 360 before the remainder keeps reds that lean to blue in range: #F25870 gives (88 -
  // 112) / 154, about -9 degrees, which becomes about 351.
  return (sector * 60 + 360) % 360;
}

const INACTIVE_TAB = '#E0E0E0';
const HC = (color: string) => shadeFor(color, true);

// Text on background, as the screens draw them; the README lists the same pairs.
const PAIRS: [where: string, text: string, background: string][] = [
  ['header title, tab label, class menu, drawer top', colors.white, colors.brand],
  ['inactive tab label', INACTIVE_TAB, colors.brand],
  ['chosen time, dialog buttons', colors.brand, colors.white],
  ...Object.entries(badgeColors).map(([status, badge]): [string, string, string] => [
    `${status} badge`,
    colors.white,
    badge,
  ]),
  ['placeholder, disabled label', colors.placeholder, colors.white],
  ['field error, incomplete subject', colors.error, colors.white],
  ...Object.entries(ACTIVITY_APPEARANCE)
    .filter(([, look]) => contrast(look.color, colors.white) < 4.5)
    .map(([name, look]): [string, string, string] => [
      `${name} in its details`,
      look.color,
      colors.white,
    ]),
];

// The first expectation keeps the list to pairs that need a shade, so a default colour that
// already reached 4.5 would fail here. The activity colours are filtered by the same limit before
// they join the list.
test.each(PAIRS)('%s: fails AA as drawn, passes it in high contrast', (_, text, background) => {
  expect(contrast(text, background)).toBeLessThan(4.5);
  // White and the inactive tab's grey stay as they are on a bar that darkens behind them; other
  // text is shaded itself, against a white that has no entry in the table and comes back
  // unchanged.
  const shadedText = text === colors.white || text === INACTIVE_TAB ? text : HC(text);
  expect(contrast(shadedText, HC(background))).toBeGreaterThanOrEqual(4.5);
});

test("every high-contrast shade keeps its colour's hue and only darkens it", () => {
  for (const [color, shade] of Object.entries(HIGH_CONTRAST_SHADES)) {
    // Hues lie on a circle, so the shorter way round counts: 359 and 1 are 2 degrees apart, not
    // 358. A grey gives -1, and its shade must then be a grey too.
    const [from, to] = [hue(color), hue(shade)];
    if (from < 0) expect(to).toBe(-1);
    else expect(Math.min(Math.abs(from - to), 360 - Math.abs(from - to))).toBeLessThan(4);
    expect(luminance(shade)).toBeLessThan(luminance(color));
  }
});

test('without the preference every colour stays as drawn', () => {
  for (const color of Object.keys(HIGH_CONTRAST_SHADES)) expect(shadeFor(color, false)).toBe(color);
  // A colour without an entry has no shade to switch to, so it is returned as given even in high
  // contrast.
  expect(shadeFor('#123456', true)).toBe('#123456');
});
