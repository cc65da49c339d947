import {
  detailPlace,
  endRoom,
  gridColumns,
  PHONE_SHORT_SIDE_LIMIT,
  readableWidth,
  roomTextSize,
  scalingSides,
  usesRoomScale,
} from './responsiveLayout';

describe('scaling sides', () => {
  it.each([
    // A phone in either orientation scales as designed.
    [412, 860, 412, 860],
    [860, 412, 412, 860],
    [480, 960, 480, 960],
    // Tablets and desktop windows keep the largest phone's sizes.
    [800, 1280, 480, 960],
    [1280, 800, 480, 960],
    [2560, 1440, 480, 960],
  ])('%ix%i reads %i and %i', (width, height, short, long) => {
    expect(scalingSides(width, height)).toEqual({ short, long });
  });
});

describe('grid columns', () => {
  it.each([
    [320, 4, 4],
    [412, 4, 4],
    [480, 4, 4],
    [599, 4, 4],
    [600, 4, 5],
    [800, 4, 6],
    [1280, 4, 10],
    [860, 3, 5],
    [1280, 3, 8],
  ])('a %i-wide window shows a %i-column grid in %i columns', (width, phone, columns) => {
    // Four phone columns make the widest cell 480 / 4 = 120, so 599 still holds 4 and 600 holds 5;
    // three make it 160, so 860 holds 5.
    expect(gridColumns(width, phone)).toBe(columns);
  });

  it('never lets a cell grow past a quarter more than the widest phone gives it', () => {
    for (let width = 320; width <= 3000; width += 7) {
      const cell = width / gridColumns(width, 4);
      if (width <= PHONE_SHORT_SIDE_LIMIT) expect(cell).toBeCloseTo(width / 4);
      else expect(cell).toBeLessThan((PHONE_SHORT_SIDE_LIMIT / 4) * 1.25);
    }
  });
});

describe('readable width', () => {
  it('is the whole window up to the widest phone and bounded beyond', () => {
    expect(readableWidth(412)).toBe(412);
    expect(readableWidth(PHONE_SHORT_SIDE_LIMIT)).toBe(PHONE_SHORT_SIDE_LIMIT);
    expect(readableWidth(1280)).toBe(560);
  });
});

describe('room at the end of a list under a floating button', () => {
  it.each([
    // A phone keeps its lists as designed.
    [412, 96, 76, 0],
    [480, 96, 76, 0],
    // Wider, the last row clears the button...
    [800, 110, 85, 25],
    [1280, 110.2, 85, 26],
    // ...unless its own margin already does.
    [1280, 80, 85, 0],
  ])(
    'a %i-wide window, a button %i high over a margin of %i: %i more',
    (width, covered, margin, room) => {
      // The difference is rounded up, so 110.2 - 85 = 25.2 gives 26, and a margin larger than the
      // covered height gives 0, not a negative room.
      expect(endRoom(width, covered, margin)).toBe(room);
    },
  );
});

describe("the room's type scale", () => {
  it.each([
    // Phones, held either way, keep their designed sizes...
    [412, 860, false],
    [860, 412, false],
    [320, 640, false],
    // ...a tablet, held either way, and any window as wide as the list beside its details do not.
    [800, 1280, true],
    [1280, 800, true],
    [1920, 1080, true],
    [1000, 560, true],
    [999, 560, false],
  ])('a %ix%i window: %s', (width, height, room) => {
    expect(usesRoomScale(width, height)).toBe(room);
  });

  it('draws the smallest running text at the body size and keeps the order of sizes', () => {
    expect(roomTextSize(10)).toBe(14);
    const sizes = [8, 10, 12, 13, 14, 18].map(roomTextSize);
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(new Set(sizes).size).toBe(sizes.length);
  });
});

describe("where a chosen item's details stand", () => {
  it.each([
    [412, 860, undefined],
    [860, 412, undefined],
    // Upright from about 700 wide: below the list.
    [699, 1000, undefined],
    [700, 1000, 'below'],
    [800, 1280, 'below'],
    // A window not quite wide enough for both, held across, gives them a screen of their own.
    [960, 700, undefined],
    [1000, 700, 'beside'],
    [1280, 800, 'beside'],
    [1080, 1920, 'beside'],
  ])('a %ix%i window: %s', (width, height, place) => {
    expect(detailPlace(width, height)).toBe(place);
  });
});
