// Draws the app's picture resources into src/res/images and the launcher icons, splash and favicon
// into src/res/launcher. Deterministic: the same script always
// writes the same bytes, so the PNG files can be regenerated and compared in review.
// Run: node scripts/makeImages.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

/**
 * Taken from the script's own location, so the output lands in the same place whatever the working
 * directory is.
 */
const resDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res');

// ---- PNG encoding (8-bit RGBA, no interlace) ----

const crcTable = new Uint32Array(256).map((_, n) => {
  // Eight shifts per entry, each XORing in the reflected CRC-32 polynomial when the bit shifted
  // out is 1. Entry 0 stays 0 and entry 1 becomes 0x77073096.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript. The shift makes it unsigned again, as
  // writeUInt32BE in chunk throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND is thus 12 bytes: a length of 0, four type bytes and the checksum.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects rgba to hold width * height * 4 bytes, row by row from the top. Header bytes 10 to 12
 * keep the zeros of Buffer.alloc: standard compression, standard filtering and no interlace.
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // Each row gets one extra leading byte for its filter type, so a row 48 pixels wide takes 48 * 4
  // + 1 = 193 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- A tiny canvas: shapes are drawn at twice the size and averaged down for smooth edges ----

const SUPER = 2;

/**
 * Takes exactly "#RRGGBB": '#03B9C6' gives [3, 185, 198, 255]. The short three-digit form would be
 * read as wrong channels.
 */
function hex(colour, alpha = 255) {
  const v = parseInt(colour.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/**
 * Callers pass design coordinates, and the shape methods paint into a buffer SUPER times as wide
 * and as high. Later shapes cover earlier ones, so the order of calls is part of each picture.
 * toPng only reads the buffer.
 */
function makeCanvas(width, height) {
  const w = width * SUPER;
  const h = height * SUPER;
  // Starts fully transparent. Floating-point channels keep stacked translucent shapes from
  // gathering rounding errors; rounding happens once, in toPng.
  const px = new Float64Array(w * h * 4);

  // Source-over blending with colours not premultiplied by alpha. On an empty pixel da is 0, so
  // the pixel takes the new colour and alpha as they are; white at alpha 51 over opaque black
  // gives 255 * 0.2 = 51 per channel. Alpha can only grow, so no shape can erase another.
  function blend(x, y, [r, g, b, a]) {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 4;
    const sa = a / 255;
    const da = px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing drawn on nothing would divide 0 by 0 and store NaN in the pixel.
    if (oa === 0) return;
    px[i] = (r * sa + px[i] * da * (1 - sa)) / oa;
    px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa;
    px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa;
    px[i + 3] = oa * 255;
  }

  // Fills every pixel whose centre satisfies `inside(x, y)` in design coordinates.
  function fillWhere(inside, colour, [x0, y0, x1, y1] = [0, 0, width, height]) {
    // A "#RRGGBB" string is opaque; an [r, g, b, alpha] array is the way to draw a translucent
    // shape.
    const c = typeof colour === 'string' ? hex(colour) : colour;
    // The box only limits the scan, so it must enclose the whole shape or the shape is cut off.
    // Clamping it to the canvas lets shapes overhang the edges.
    const sx0 = Math.max(0, Math.floor(x0 * SUPER));
    const sy0 = Math.max(0, Math.floor(y0 * SUPER));
    const sx1 = Math.min(w, Math.ceil(x1 * SUPER));
    const sy1 = Math.min(h, Math.ceil(y1 * SUPER));
    for (let y = sy0; y < sy1; y++) {
      for (let x = sx0; x < sx1; x++) {
        // Half a pixel is added to test centres: buffer columns 0 and 1 are tested at 0.25 and
        // 0.75 in design units.
        if (inside((x + 0.5) / SUPER, (y + 0.5) / SUPER)) blend(x, y, c);
      }
    }
  }

  const api = {
    width,
    height,
    // colourAt gets fractions from 0 to just under 1 and must return an array, since its result
    // goes to blend without passing through hex.
    fill(colourAt) {
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) blend(x, y, colourAt(x / w, y / h));
      }
    },
    rect(x, y, rw, rh, colour) {
      fillWhere((px_, py) => px_ >= x && px_ < x + rw && py >= y && py < y + rh, colour, [
        x,
        y,
        x + rw,
        y + rh,
      ]);
    },
    roundRect(x, y, rw, rh, radius, colour) {
      fillWhere(
        (px_, py) => {
          // dx and dy are how far the point lies beyond the corner centres, and 0 between them, so
          // only corners are rounded. With x = y = 4, sides of 120 and radius 24, the point (10,
          // 10) has dx = dy = 18, and 324 + 324 > 576 leaves it out.
          const dx = Math.max(x + radius - px_, 0, px_ - (x + rw - radius));
          const dy = Math.max(y + radius - py, 0, py - (y + rh - radius));
          return (
            px_ >= x &&
            px_ <= x + rw &&
            py >= y &&
            py <= y + rh &&
            dx * dx + dy * dy <= radius * radius
          );
        },
        colour,
        [x, y, x + rw, y + rh],
      );
    },
    ellipse(cx, cy, rx, ry, colour) {
      fillWhere((px_, py) => ((px_ - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, colour, [
        cx - rx,
        cy - ry,
        cx + rx,
        cy + ry,
      ]);
    },
    circle(cx, cy, r, colour) {
      api.ellipse(cx, cy, r, r, colour);
    },
    // r is the middle of the band: r = 42 with thickness 3 covers radii 40.5 to 43.5.
    ring(cx, cy, r, thickness, colour) {
      fillWhere((px_, py) => Math.abs(Math.hypot(px_ - cx, py - cy) - r) <= thickness / 2, colour, [
        cx - r - thickness,
        cy - r - thickness,
        cx + r + thickness,
        cy + r + thickness,
      ]);
    },
    polygon(points, colour) {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      fillWhere(
        (px_, py) => {
          // Even-odd test: each edge crossed by a ray going right from the point flips the answer.
          // Comparing with > on both ends counts a shared corner once and skips level edges, which
          // would otherwise divide by zero. The last point joins the first by itself.
          let inside = false;
          for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
            const [xi, yi] = points[i];
            const [xj, yj] = points[j];
            if (yi > py !== yj > py && px_ < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
              inside = !inside;
            }
          }
          return inside;
        },
        colour,
        [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      );
    },
    line(x0, y0, x1, y1, thickness, colour) {
      const len = Math.hypot(x1 - x0, y1 - y0);
      fillWhere(
        (px_, py) => {
          // t is the nearest place on the segment, held within 0 to 1, which gives the line round
          // ends reaching thickness / 2 past its end points. The two ends must differ: a zero
          // length makes t NaN and draws nothing.
          const t = Math.max(
            0,
            Math.min(1, ((px_ - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / len ** 2),
          );
          return Math.hypot(px_ - (x0 + t * (x1 - x0)), py - (y0 + t * (y1 - y0))) <= thickness / 2;
        },
        colour,
        [
          Math.min(x0, x1) - thickness,
          Math.min(y0, y1) - thickness,
          Math.max(x0, x1) + thickness,
          Math.max(y0, y1) + thickness,
        ],
      );
    },
    star(cx, cy, outer, inner, colour) {
      const points = [];
      // Ten corners, 36 degrees apart, alternate between the two radii. The first points straight
      // up because y grows downwards.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 ? inner : outer;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      }
      api.polygon(points, colour);
    },
    toPng() {
      const out = Buffer.alloc(width * height * 4);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Colours are weighted by alpha so that empty samples do not darken an edge. With two of
          // four samples opaque white and two empty, the colour stays 255 and alpha is 510 / 4 =
          // 127.5, stored as 128.
          const sum = [0, 0, 0, 0];
          for (let dy = 0; dy < SUPER; dy++) {
            for (let dx = 0; dx < SUPER; dx++) {
              const i = ((y * SUPER + dy) * w + x * SUPER + dx) * 4;
              const a = px[i + 3];
              sum[0] += px[i] * a;
              sum[1] += px[i + 1] * a;
              sum[2] += px[i + 2] * a;
              sum[3] += a;
            }
          }
          const o = (y * width + x) * 4;
          const alpha = sum[3] / (SUPER * SUPER);
          out[o] = sum[3] ? Math.round(sum[0] / sum[3]) : 0;
          out[o + 1] = sum[3] ? Math.round(sum[1] / sum[3]) : 0;
          out[o + 2] = sum[3] ? Math.round(sum[2] / sum[3]) : 0;
          out[o + 3] = Math.round(alpha);
        }
      }
      return encodePng(width, height, out);
    },
  };
  return api;
}

/**
 * Linear mix for t from 0 to 1, opaque at both ends. Halfway from '#FFC00F' to '#F25870' is [249,
 * 140, 64, 255].
 */
function mix(a, b, t) {
  const ca = hex(a);
  const cb = hex(b);
  return ca.map((v, i) => Math.round(v + (cb[i] - v) * t));
}

// ---- The pictures ----

function authBackground() {
  const c = makeCanvas(360, 640);
  // The weights add up to 1, so t stays within mix's range while the gradient runs mostly
  // downwards and slightly to the right.
  c.fill((x, y) => mix('#03B9C6', '#01606A', y * 0.8 + x * 0.2));
  c.circle(320, 90, 120, [255, 255, 255, 28]);
  c.circle(40, 560, 150, [255, 255, 255, 22]);
  c.circle(300, 520, 60, [255, 192, 15, 40]);
  return c;
}

// The logo in a square of `size` pixels (drawn in 200-unit design space), with `margin` pixels of
// clear space around it; the launcher icons, the splash and the favicon are this same drawing.
function logo(size = 200, margin = 0) {
  const c = makeCanvas(size, size);
  // Maps 200 design units onto the space inside the margins. For size 1024 and margin 208, s is
  // 608 / 200 = 3.04 and at(100) is 512, the centre; the outer circle is then 192 * 3.04, about
  // 584 pixels across. Lengths are multiplied by s alone, positions go through at.
  const s = (size - 2 * margin) / 200;
  const at = (v) => margin + v * s;
  c.circle(at(100), at(100), 96 * s, '#FFFFFF');
  c.circle(at(100), at(100), 86 * s, '#03B9C6');
  // A bold "Z" made of three strokes.
  c.polygon(
    [
      [55, 55],
      [145, 55],
      [145, 75],
      [85, 125],
      [145, 125],
      [145, 145],
      [55, 145],
      [55, 125],
      [115, 75],
      [55, 75],
    ].map(([x, y]) => [at(x), at(y)]),
    '#FFFFFF',
  );
  c.star(at(150), at(48), 16 * s, 7 * s, '#FFC00F');
  return c;
}

function themeBackground() {
  const c = makeCanvas(600, 200);
  c.fill((x) => mix('#FFC00F', '#F25870', x));
  c.circle(80, 170, 70, [255, 255, 255, 60]);
  c.circle(520, 30, 60, [255, 255, 255, 50]);
  for (let i = 0; i < 6; i++) c.star(150 + i * 60, 60 + (i % 2) * 60, 14, 6, [255, 255, 255, 200]);
  return c;
}

function noData() {
  const c = makeCanvas(200, 200);
  // An open, empty box.
  c.polygon(
    [
      [40, 90],
      [100, 120],
      [160, 90],
      [160, 160],
      [100, 185],
      [40, 160],
    ],
    '#C1C1C1',
  );
  // Repaints the right half of the front in a darker grey, giving the box two faces that meet at x
  // = 100.
  c.polygon(
    [
      [100, 120],
      [160, 90],
      [160, 160],
      [100, 185],
    ],
    '#A9A9A9',
  );
  c.polygon(
    [
      [40, 90],
      [100, 60],
      [160, 90],
      [100, 120],
    ],
    '#E3E3E3',
  );
  // This flap and the next share their inner edges with the opening and mirror each other about x
  // = 100.
  c.polygon(
    [
      [40, 90],
      [15, 70],
      [75, 42],
      [100, 60],
    ],
    '#D1D1D1',
  );
  c.polygon(
    [
      [160, 90],
      [185, 70],
      [125, 42],
      [100, 60],
    ],
    '#D1D1D1',
  );
  return c;
}

// Every learning subject: a round tile of its own colour with its own emblem.
function subject(background, draw) {
  // The tile leaves 4 clear pixels on each side. The emblem is drawn after it and is not clipped
  // to it, so draw must keep its shapes inside.
  const c = makeCanvas(128, 128);
  c.roundRect(4, 4, 120, 120, 24, background);
  draw(c);
  return c;
}

/**
 * The keys become file names under learning/, so changing a key changes the picture's path. The
 * values are functions, so nothing is drawn until the loop at the end calls them.
 */
const learning = {
  // An open book.
  'Language&Literacy.png': () =>
    subject('#5363D5', (c) => {
      // The pages stop at x = 62 and start again at 66, and the tile showing between them forms
      // the spine.
      c.polygon(
        [
          [20, 40],
          [62, 48],
          [62, 100],
          [20, 92],
        ],
        '#FFFFFF',
      );
      c.polygon(
        [
          [108, 40],
          [66, 48],
          [66, 100],
          [108, 92],
        ],
        '#F2F2F2',
      );
      for (let i = 0; i < 4; i++) {
        c.line(28, 55 + i * 10, 55, 60 + i * 10, 2.5, '#5363D5');
        c.line(73, 60 + i * 10, 100, 55 + i * 10, 2.5, '#5363D5');
      }
    }),
  // A painter's palette with dabs of paint.
  'CreativeArt.png': () =>
    subject('#F25870', (c) => {
      c.ellipse(64, 66, 46, 38, '#FFF3DC');
      // The thumb hole is painted in the tile's colour, as the canvas cannot cut through a shape;
      // the two colours must change together.
      c.circle(82, 84, 9, '#F25870');
      c.circle(40, 54, 8, '#5363D5');
      c.circle(58, 40, 8, '#FFC00F');
      c.circle(80, 46, 8, '#1FD28E');
      c.circle(42, 78, 8, '#03B9C6');
      c.line(70, 100, 108, 24, 6, '#8D5A2B');
    }),
  // A pencil.
  'FineMotor.png': () =>
    subject('#1FD28E', (c) => {
      c.polygon(
        [
          [34, 102],
          [40, 80],
          [88, 32],
          [96, 40],
          [48, 88],
        ],
        '#FFC00F',
      );
      c.polygon(
        [
          [88, 32],
          [94, 26],
          [102, 34],
          [96, 40],
        ],
        '#F25870',
      );
      // The tip covers the lower end of the body, so it has to be drawn after it.
      c.polygon(
        [
          [34, 102],
          [40, 80],
          [48, 88],
        ],
        '#484848',
      );
    }),
  // A globe.
  'GeneralAwareness.png': () =>
    subject('#03B9C6', (c) => {
      c.circle(64, 64, 42, '#2F80ED');
      c.ellipse(50, 50, 16, 12, '#1FD28E');
      c.ellipse(78, 78, 14, 18, '#1FD28E');
      c.ellipse(84, 44, 8, 6, '#1FD28E');
      c.ring(64, 64, 42, 3, '#FFFFFF');
    }),
  // A striped ball.
  'GrossMotor.png': () =>
    subject('#EE8233', (c) => {
      c.circle(64, 64, 40, '#FFFFFF');
      c.line(30, 44, 98, 84, 12, '#F25870');
      c.line(44, 98, 84, 30, 6, '#5363D5');
      // Drawn last so that the outline runs unbroken over both stripes.
      c.ring(64, 64, 40, 3, '#484848');
    }),
  // A spiral notebook with ruled lines.
  'Journal.png': () =>
    subject('#9B59B6', (c) => {
      c.roundRect(34, 24, 64, 82, 6, '#FFFFFF');
      for (let i = 0; i < 5; i++) c.line(46, 44 + i * 12, 88, 44 + i * 12, 2, '#9B9B9B');
      // The rings are centred on the page's left edge, x = 34, so half of each lies on the paper
      // and half on the tile.
      for (let i = 0; i < 6; i++) c.ring(34, 32 + i * 13, 4, 2.5, '#484848');
    }),
  // A pair of music notes.
  'MusicMovement.png': () =>
    subject('#FFC00F', (c) => {
      c.ellipse(42, 92, 12, 9, '#313131');
      c.ellipse(86, 84, 12, 9, '#313131');
      // Each stem runs down to the height of its note head's centre, 34 + 58 = 92 and 26 + 58 =
      // 84, and the beam below joins their tops.
      c.rect(50, 34, 5, 58, '#313131');
      c.rect(94, 26, 5, 58, '#313131');
      c.polygon(
        [
          [50, 34],
          [99, 26],
          [99, 38],
          [50, 46],
        ],
        '#313131',
      );
    }),
  // Four tiles with the signs of arithmetic.
  'MathAndLogic.png': () =>
    subject('#70B78A', (c) => {
      const cells = [
        [22, 22],
        [68, 22],
        [22, 68],
        [68, 68],
      ];
      for (const [x, y] of cells) c.roundRect(x, y, 38, 38, 6, '#FFFFFF');
      // The signs are plus, minus, times and equals. The plus crosses at 41, the middle of the
      // first tile (22 + 38 / 2).
      c.line(30, 41, 52, 41, 5, '#5363D5');
      c.line(41, 30, 41, 52, 5, '#5363D5');
      c.line(76, 41, 98, 41, 5, '#F25870');
      c.line(31, 78, 51, 98, 5, '#EE8233');
      c.line(51, 78, 31, 98, 5, '#EE8233');
      c.line(76, 82, 98, 82, 5, '#03B9C6');
      c.line(76, 94, 98, 94, 5, '#03B9C6');
    }),
  // Children sitting in a circle.
  'RoutineCircleTime.png': () =>
    subject('#26A69A', (c) => {
      c.ring(64, 64, 30, 3, [255, 255, 255, 140]);
      const colours = ['#FFC00F', '#F25870', '#5363D5', '#1FD28E', '#EE8233', '#FFFFFF'];
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        c.circle(64 + 34 * Math.cos(a), 64 + 34 * Math.sin(a), 11, colours[i]);
      }
      c.star(64, 64, 12, 5, '#FFFFFF');
    }),
  // A speech bubble with a star in it.
  'ShowAndTell.png': () =>
    subject('#E91E63', (c) => {
      c.roundRect(20, 24, 88, 62, 18, '#FFFFFF');
      // The tail starts inside the bubble, whose lower edge is at y = 86, and has the same white,
      // so no seam shows.
      c.polygon(
        [
          [38, 80],
          [60, 84],
          [30, 106],
        ],
        '#FFFFFF',
      );
      c.star(64, 55, 20, 9, '#FFC00F');
    }),
  // A crescent moon and stars for the story at rest time.
  'StoryTime.png': () =>
    subject('#263445', (c) => {
      c.circle(58, 66, 34, '#FFE082');
      // A disc in the tile's own colour covers part of the moon and leaves the crescent. The stars
      // must follow it: the one at (92, 34) is centred 28.4 from this disc's centre, within its
      // radius of 30.
      c.circle(74, 56, 30, '#263445');
      c.star(92, 34, 9, 4, '#FFFFFF');
      c.star(100, 84, 6, 3, '#FFFFFF');
      c.star(34, 30, 5, 2.5, '#FFFFFF');
    }),
};

const pictures = {
  'auth_background.png': authBackground,
  'logo.png': logo,
  'theme_background.png': themeBackground,
  'nodata.png': noData,
  ...Object.fromEntries(Object.entries(learning).map(([name, draw]) => [`learning/${name}`, draw])),
};

// The phone's and the browser's faces of the app (app.json). Android's adaptive icon cuts the
// foreground to a shape inside its middle two thirds, so that one keeps a wider margin.
const launcher = {
  'icon.png': () => logo(1024, 32),
  'adaptive-icon.png': () => logo(1024, 208),
  'splash.png': () => logo(512),
  'favicon.png': () => logo(48, 1),
};

const folders = [
  ['images', pictures],
  ['launcher', launcher],
];

for (const [folder, drawings] of folders) {
  for (const [name, draw] of Object.entries(drawings)) {
    // A name may hold a subfolder, as in learning/Journal.png, so the folder created next is the
    // file's own parent rather than just the group's.
    const file = join(resDir, folder, name);
    mkdirSync(dirname(file), { recursive: true });
    // draw gets no arguments, so logo.png uses logo's defaults of 200 pixels and no margin.
    // Existing files are overwritten, and a failed write stops the run with the earlier files
    // already replaced.
    writeFileSync(file, draw().toPng());
    console.log(`wrote ${file}`);
  }
}
