// Draws the pictures the app ships for its frame: a tile picture per menu key
// (src/assets/menu/<key>.jpg), the two icon pictures per key (src/assets/menu/icons/<key>_on.png
// for white tiles, <key>_off.png for coloured ones), the toolbar's edition header
// (src/assets/headers/header.png), the favicon (src/assets/icon/favicon.png) and a page-header
// picture per header style variable and per list screen's own header picture
// (src/assets/page-headers/<word>.jpg).
// Deterministic: the same key always gives the same picture. Run: node scripts/make-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Paths start from the script's own folder, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');

/** The menu keys, read from the app's own whitelist so the two cannot drift apart. */
const MENU_KEYS = (() => {
  const source = readFileSync(join(root, 'src', 'core', 'data', 'menu-keys.ts'), 'utf8');
  // The file is read as text: the first new Set([...]) in it, then each single-quoted word inside.
  // If that form changes, the list comes out empty and no tiles or icons are drawn, without an
  // error.
  const list = /new Set\(\[([^\]]*)\]\)/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
})();

const PRIMARY = [0x1b, 0x5e, 0x8c];
const WHITE = [255, 255, 255];

// ---- a small raster with anti-aliased shapes ---------------------------------------------------

class Raster {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    // Four floats per pixel, 0 to 255, row by row. Blends stay unrounded until a picture is
    // encoded.
    this.rgba = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.rgba.set(background, i * 4);
  }

  /** Fills with a colour per pixel: fn(x, y) -> [r, g, b]. */
  paint(fn) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [r, g, b] = fn(x, y);
        // This replaces the pixel and makes it opaque, so paint has to come before the shapes.
        this.rgba.set([r, g, b, 255], (y * this.width + x) * 4);
      }
    }
  }

  /** Blends `color` over the pixels a shape covers, sampling each pixel 4 x 4 times. */
  fill(inside, color, alpha = 1, box = [0, 0, this.width, this.height]) {
    // Even positions are x, limited by the width, and odd ones y, limited by the height. Whatever
    // a shape covers outside its box is cut off, so the callers add a pixel of margin.
    const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? this.height : this.width, Math.round(v))));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        // The samples lie at 1/8, 3/8, 5/8 and 7/8 of the pixel each way; 8 hits of 16 mean half
        // covered.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (!hits) continue;
        const a = (alpha * hits) / 16;
        const i = (y * this.width + x) * 4;
        const under = this.rgba[i + 3] / 255;
        // Colours are stored without their alpha multiplied in, so they are weighted by it and
        // divided by the result. White at a = 0.5 over opaque black gives 127.5 with alpha 1; over
        // an empty pixel it stays 255 with alpha 0.5.
        const out = a + under * (1 - a);
        for (let c = 0; c < 3; c++) this.rgba[i + c] = (color[c] * a + this.rgba[i + c] * under * (1 - a)) / (out || 1);
        this.rgba[i + 3] = out * 255;
      }
    }
  }

  circle(cx, cy, r, color, alpha = 1) {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, alpha, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }

  ring(cx, cy, r, width, color, alpha = 1) {
    // The width is taken inwards from r: radius 28 and width 5 cover distances from 23 to 28.
    const inner = (r - width) ** 2;
    this.fill((x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner;
    }, color, alpha, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }

  roundRect(x0, y0, w, h, radius, color, alpha = 1) {
    this.fill((x, y) => {
      // dx and dy measure how far the point lies beyond the centres of the corner arcs, and are 0
      // between them. The circle test therefore cuts only the corners.
      const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
      return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= radius * radius;
    }, color, alpha, [x0 - 1, y0 - 1, x0 + w + 1, y0 + h + 1]);
  }

  /** A convex or concave polygon by the even-odd rule. */
  polygon(points, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed by a ray going right from the point; an odd number means
        // inside. The first test needs the two ends on different sides of y, which also keeps
        // level edges from dividing by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color, alpha, [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1]);
  }

  /** Capital letters of the 5 x 7 font below, each dot a square of `scale` pixels, drawn as one shape. */
  text(word, x0, y0, scale, color) {
    const inside = (x, y) => {
      const column = Math.floor((x - x0) / scale);
      const row = Math.floor((y - y0) / scale);
      // A letter takes six columns, five dots and a gap: column 7 is dot 1 of the second letter.
      // Past the word's end, or for a letter not in FONT, this is undefined and nothing is drawn.
      const letter = FONT[word[Math.floor(column / 6)]];
      // The row limits are tested first, since indexing a row that does not exist would throw.
      return column >= 0 && row >= 0 && row < 7 && column % 6 < 5 && letter?.[row][column % 6] === '#';
    };
    this.fill(inside, color, 1, [x0 - 1, y0 - 1, x0 + Raster.textWidth(word, scale) + 1, y0 + 7 * scale + 1]);
  }

  /** Width in pixels of `word` in that font. */
  static textWidth(word, scale) {
    // The last letter has no gap after it: N at scale 5 is 25 pixels wide.
    return (word.length * 6 - 1) * scale;
  }
}

/**
 * Seven rows from top to bottom. Only the letters of NORRVALLA and DIREKT are here; any other
 * leaves a blank until it is added.
 */
const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
};

// ---- colours from a key ---------------------------------------------------------------------

function hash(text) {
  // FNV-1a hashing in 32 bits. Math.imul keeps the product exact and >>> 0 makes it unsigned, so
  // the remainders taken from it are not negative. Any change here redraws all pictures derived
  // from a key or word.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Takes h in degrees and s and l from 0 to 1. The channels read one curve at points a third of the
 * hue circle apart: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * Goes from a at t = 0 to b at t = 1, channel by channel, without rounding.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---- encoders -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the eight bit steps for each byte value once, so crc32 needs one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The >>> 0 is needed: writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function png(raster) {
  const { width, height, rgba } = raster;
  // Each row starts with one byte for its filter, 0 meaning none, so a picture 64 pixels wide has
  // rows of 257 bytes.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    for (let i = 0; i < width * 4; i++) rows[y * (width * 4 + 1) + 1 + i] = Math.round(rgba[y * width * 4 + i]);
  }
  const chunk = (type, data) => {
    // The checksum covers type and data, but the length field counts the data alone. The 8 extra
    // bytes hold length and checksum.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), the standard compression and
  // filtering, no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Maps scan order to the index in a row-by-row block: place 2 is index 8, the start of the second
 * row. Low frequencies come first, so the zeros gather at the end.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Quantisation steps in row order, not zigzag; a larger step drops more detail. Quality 50 uses
 * them unchanged.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...Array(32).fill(99),
];

/**
 * Baseline JPEG, no chroma subsampling. The Huffman tables give every DC category a 4-bit
 * code and every AC symbol an 8-bit code: larger than the usual tables, but plainly valid.
 */
function jpeg(raster, quality = 80) {
  // Alpha is ignored, so the raster should be opaque; both callers paint it fully first.
  const { width, height, rgba } = raster;
  // Quality 70 gives scale 60, turning the first brightness step 16 into floor(10.1) = 10. Steps
  // are held to 1-255, because 0 could not divide and each is stored in one byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const table = (base) => base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100))));
  const quant = [table(LUMA_Q), table(CHROMA_Q)];

  const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
  // An AC symbol holds the zeros before a value in its high four bits and the value's bit length
  // in the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros, which makes 162 symbols.
  const acSymbols = [0x00, 0xf0];
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);
  // With a single code length, a symbol's code is its place in the list. The decoder numbers codes
  // the same way, so this order must match the one written to the file.
  const codes = (symbols, length) => new Map(symbols.map((s, i) => [s, { code: i, length }]));
  const dcCodes = codes(dcSymbols, 4);
  const acCodes = codes(acSymbols, 8);

  const bytes = [];
  // The length field counts its own two bytes but not the marker.
  const segment = (marker, data) => bytes.push(0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data);
  bytes.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The file wants the steps in zigzag order, while quant stays in row order for the division
  // below.
  segment(0xdb, [0, ...ZIGZAG.map((z) => quant[0][z]), 1, ...ZIGZAG.map((z) => quant[1][z])]);
  // Height comes before width. Each of the three components is sampled 1 x 1 (0x11); brightness
  // uses step table 0 and both colour parts table 1.
  segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // A table starts with sixteen counts, one per code length; here only one is non-zero, 12 at
  // length 4 or 162 at length 8.
  const counts = (length, n) => Array.from({ length: 16 }, (_, i) => (i === length - 1 ? n : 0));
  const dht = [];
  for (const id of [0, 1]) dht.push(id, ...counts(4, dcSymbols.length), ...dcSymbols);
  for (const id of [0, 1]) dht.push(0x10 | id, ...counts(8, acSymbols.length), ...acSymbols);
  segment(0xc4, dht);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  let buffer = 0;
  let filled = 0;
  const write = (value, length) => {
    for (let bit = length - 1; bit >= 0; bit--) {
      buffer = (buffer << 1) | ((value >> bit) & 1);
      if (++filled === 8) {
        bytes.push(buffer);
        // Inside the scan a 0xff would read as the start of a marker, so a zero byte follows it,
        // which decoders drop.
        if (buffer === 0xff) bytes.push(0);
        buffer = 0;
        filled = 0;
      }
    }
  };
  // The number of bits in the absolute value: 1 gives 1, 5 gives 3, 8 gives 4.
  const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  // Negative values use the lower half of the range: at size 3, 5 is written as 101 and -5 as 2,
  // or 010, so the first bit tells the sign.
  const amplitude = (v, size) => (v < 0 ? v + (1 << size) - 1 : v);

  const cos = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));
  const c = (u) => (u === 0 ? Math.SQRT1_2 : 1);
  const previous = [0, 0, 0];
  const sample = (x, y) => {
    // Beyond the right or bottom edge the last pixel is repeated, which fills the blocks when a
    // side is not a multiple of 8.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    // Converts to brightness and two colour differences centred on 128; any grey gives 128 for
    // both.
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const block = Array.from({ length: 64 }, (_, i) => sample(bx + (i & 7), by + (i >> 3)));
      for (let comp = 0; comp < 3; comp++) {
        const q = quant[comp === 0 ? 0 : 1];
        const coefficients = new Array(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) sum += (block[y * 8 + x][comp] - 128) * cos[x * 8 + u] * cos[y * 8 + v];
            }
            // In an even block of brightness 200 the first sum is 72 * 64 = 4608, which becomes
            // 576 and, with step 10, is stored as 58.
            coefficients[v * 8 + u] = Math.round((0.25 * c(u) * c(v) * sum) / q[v * 8 + u]);
          }
        }
        // The first coefficient is stored as the change from the same component's previous block,
        // so an even area costs four bits here.
        const diff = coefficients[0] - previous[comp];
        previous[comp] = coefficients[0];
        const dcSize = category(diff);
        const dc = dcCodes.get(dcSize);
        write(dc.code, dc.length);
        if (dcSize) write(amplitude(diff, dcSize), dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = coefficients[ZIGZAG[k]];
          if (value === 0) {
            run++;
            continue;
          }
          // Runs above 15 do not fit in four bits: 20 zeros become one sixteen-zeros code and a
          // run of 4. Doing this only once a value turns up leaves trailing zeros to the end code.
          while (run > 15) {
            const zrl = acCodes.get(0xf0);
            write(zrl.code, zrl.length);
            run -= 16;
          }
          const size = category(value);
          const ac = acCodes.get((run << 4) | size);
          write(ac.code, ac.length);
          write(amplitude(value, size), size);
          run = 0;
        }
        // When the last coefficient is not zero the block is already full, and an end code would
        // be read as part of the next one.
        if (run > 0) {
          const eob = acCodes.get(0x00);
          write(eob.code, eob.length);
        }
      }
    }
  }
  // Pads the last byte with ones, as JPEG expects.
  if (filled) write(0xff, 8 - filled);
  bytes.push(0xff, 0xd9);
  return Buffer.from(bytes);
}

// ---- the pictures ---------------------------------------------------------------------------

/** A tile: a dark diagonal gradient in the key's hue with soft light spots, for white labels. */
function tile(key) {
  const h = hash(key);
  const hue = h % 360;
  const from = hsl(hue, 0.55, 0.32);
  const to = hsl((hue + 40) % 360, 0.6, 0.18);
  const raster = new Raster(240, 160);
  raster.paint((x, y) => mix(from, to, Math.min(1, (x / 240 + y / 160) / 2)));
  for (let n = 0; n < 5; n++) {
    // Shifted views of the one hash set radius (18 to 57) and position, so the spots differ but
    // repeat for the same key.
    const r = 18 + ((h >>> (n * 3)) % 40);
    raster.circle((h >>> (n * 5)) % 240, (h >>> (n * 4 + 2)) % 160, r, WHITE, 0.08 + (n % 2) * 0.05);
  }
  return jpeg(raster, 70);
}

/** An icon: a ring around a small polygon whose corners come from the key. */
function icon(key, color) {
  const raster = new Raster(64, 64);
  raster.ring(32, 32, 28, 5, color);
  // Three to six corners, turned by 0 to 59 degrees. The quarter turn taken off below puts the
  // first corner at the top when the turn is 0.
  const corners = 3 + (hash(key) % 4);
  const turn = ((hash(key) >>> 8) % 60) * (Math.PI / 180);
  const points = Array.from({ length: corners }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / corners - Math.PI / 2;
    return [32 + 13 * Math.cos(a), 32 + 13 * Math.sin(a)];
  });
  raster.polygon(points, color);
  return png(raster);
}

/** The round badge with a white N, for the header and the favicon. */
function badge(raster, x, y, size) {
  raster.roundRect(x, y, size, size, size * 0.22, PRIMARY);
  // Dots are whole pixels: size 64 gives scale 5, a letter of 25 by 35 centred in the badge.
  const scale = Math.floor(size / 11);
  raster.text('N', x + (size - Raster.textWidth('N', scale)) / 2, y + (size - 7 * scale) / 2, scale, WHITE);
}

function header() {
  const raster = new Raster(300, 80);
  badge(raster, 4, 8, 64);
  raster.text('NORRVALLA', 82, 12, 4, PRIMARY);
  // Blue ends at 140 * 0.9 + 40 = 166. Nothing clamps it, and a byte above 255 would wrap round in
  // png.
  raster.text('DIREKT', 82, 48, 3, mix(PRIMARY, [0, 0, 0], 0.1).map((v, i) => (i === 2 ? v + 40 : v)));
  return png(raster);
}

function favicon() {
  const raster = new Raster(64, 64);
  badge(raster, 0, 0, 64);
  return png(raster);
}

/** A page-header picture: a wide, calm gradient in the word's hue, darker at the bottom for the title. */
function pageHeader(word) {
  const h = hash(word);
  const hue = h % 360;
  const top = hsl(hue, 0.45, 0.5);
  const bottom = hsl((hue + 25) % 360, 0.5, 0.22);
  const raster = new Raster(600, 200);
  // The gradient runs mainly downwards; the width adds at most 0.2, and min holds the end colour
  // once it is reached.
  raster.paint((x, y) => mix(top, bottom, Math.min(1, y / 200 + (x / 600) * 0.2)));
  for (let n = 0; n < 4; n++) raster.circle((h >>> (n * 5)) % 600, (h >>> (n * 3 + 1)) % 120, 40 + ((h >>> n) % 60), WHITE, 0.07);
  return jpeg(raster, 70);
}

/** The words of the page-header style variables (`--<word>-header-img`, `--<word>-img` in src/global.scss). */
const PAGE_HEADER_WORDS = (() => {
  const source = readFileSync(join(root, 'src', 'global.scss'), 'utf8');
  // The word is matched lazily, so --news-header-img and --news-img would both give news.
  const variables = [...source.matchAll(/--([a-z0-9-]+?)(?:-header)?-img: url\('\/assets\/page-headers\//g)].map((m) => m[1]);
  // The list screens that name a header picture of their own rather than a style variable.
  const lists = readFileSync(join(root, 'src', 'publications', 'card-lists', 'card-list-table.ts'), 'utf8');
  const named = [...lists.matchAll(/'assets\/page-headers\/([a-z0-9-]+)\.jpg'/g)].map((m) => m[1]);
  // The Set draws a word found in both files only once.
  return [...new Set([...variables, ...named])];
})();

/**
 * The map marker, 25 by 41 pixels: a pin whose tip stands 10 pixels from the left on the bottom
 * edge (the point the maps set on a position), with a white dot in its round head.
 */
function mapMarker() {
  const raster = new Raster(25, 41);
  // The dark pin goes first and a smaller one over it, leaving a border: 12 - 10.4 = 1.6 pixels
  // around the head.
  const dark = mix(PRIMARY, [0, 0, 0], 0.35);
  raster.polygon([[2.2, 16.5], [22.6, 16.5], [10, 41]], dark);
  raster.circle(12.5, 12, 12, dark);
  raster.polygon([[3.8, 16.8], [21, 16.8], [10, 38.6]], PRIMARY);
  raster.circle(12.5, 12, 10.4, PRIMARY);
  raster.circle(12.5, 12, 4.4, WHITE);
  return png(raster);
}

function save(path, data) {
  // With recursive set, missing parent folders are made and an existing one is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

for (const key of MENU_KEYS) {
  save(join(assets, 'menu', `${key}.jpg`), tile(key));
  save(join(assets, 'menu', 'icons', `${key}_on.png`), icon(key, PRIMARY));
  save(join(assets, 'menu', 'icons', `${key}_off.png`), icon(key, WHITE));
}
save(join(assets, 'headers', 'header.png'), header());
save(join(assets, 'icon', 'favicon.png'), favicon());
save(join(assets, 'icon', 'map_marker.png'), mapMarker());
for (const word of PAGE_HEADER_WORDS) save(join(assets, 'page-headers', `${word}.jpg`), pageHeader(word));
console.log(`Drew ${MENU_KEYS.length} tiles, ${MENU_KEYS.length * 2} icons, the header, the favicon and ${PAGE_HEADER_WORDS.length} page headers under src/assets/.`);
