// Draws the plain pictures the app ships until the designed art arrives: backgrounds, bars, empty-list
// pictures and the guide pages. Icons are drawn from glyph fonts by scripts/make-icon-art.js.
// Usage: node scripts/make-placeholder-art.js NAME:KIND:COLOR[:SIZE] ...
//   KIND: circle | square | ring | bar | fill | round | left | right | up | down | plus | minus | cross | check
//   SIZE: N (square, default 72) or WxH
//        node scripts/make-placeholder-art.js guide   (the five guide pages)
//        node scripts/make-placeholder-art.js address (the address card's background)
const fs = require('fs');
const path = require('path');
const Jimp = require('jimp-compact');

// distance from point (x, y) to the segment a-b
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// strokes of the line icons, in a unit box centred on 0
const STROKES = {
  left: [[[0.15, -0.35], [-0.2, 0]], [[-0.2, 0], [0.15, 0.35]]],
  right: [[[-0.15, -0.35], [0.2, 0]], [[0.2, 0], [-0.15, 0.35]]],
  up: [[[-0.35, 0.15], [0, -0.2]], [[0, -0.2], [0.35, 0.15]]],
  down: [[[-0.35, -0.15], [0, 0.2]], [[0, 0.2], [0.35, -0.15]]],
  plus: [[[-0.35, 0], [0.35, 0]], [[0, -0.35], [0, 0.35]]],
  minus: [[[-0.35, 0], [0.35, 0]]],
  cross: [[[-0.3, -0.3], [0.3, 0.3]], [[-0.3, 0.3], [0.3, -0.3]]],
  check: [[[-0.35, 0], [-0.1, 0.28]], [[-0.1, 0.28], [0.38, -0.3]]],
};

function inside(kind, x, y, w, h) {
  const s = Math.min(w, h);
  const u = (x - w / 2) / s;
  const v = (y - h / 2) / s;
  const d = Math.hypot(u, v);
  switch (kind) {
    case 'circle':
      return d < 0.4;
    case 'ring':
      return d < 0.4 && d > 0.28;
    case 'bar':
      return Math.abs(v) < 0.12 && Math.abs(u) < 0.4;
    case 'fill':
      return true;
    case 'round': {
      // a box with rounded corners
      const r = 0.12 * s;
      const qx = Math.max(0, Math.abs(x - w / 2) - (w / 2 - r));
      const qy = Math.max(0, Math.abs(y - h / 2) - (h / 2 - r));
      return Math.hypot(qx, qy) < r;
    }
    case 'square':
      return Math.abs(u) < 0.4 && Math.abs(v) < 0.4;
    default: {
      const strokes = STROKES[kind];
      if (!strokes) throw new Error(`unknown kind ${kind}`);
      return strokes.some(([a, b]) => toSegment(u, v, a, b) < 0.07);
    }
  }
}

async function draw(name, kind, color, size) {
  const [w, h] = size.includes('x') ? size.split('x').map(Number) : [Number(size), Number(size)];
  const img = new Jimp(w, h, 0x00000000);
  const col = parseInt(color.replace('#', '') + 'ff', 16);
  img.scan(0, 0, w, h, (x, y, idx) => {
    if (inside(kind, x + 0.5, y + 0.5, w, h)) img.bitmap.data.writeUInt32BE(col, idx);
  });
  const out = path.join('assets/images', `${name}.png`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  await img.writeAsync(out);
}

// The guide pages: one scene per page (albums, prints, sharing, merchandise, start) drawn from the kinds
// above, each placed in its own box, over the page colour and a darker floor. The dots and "立即体验" sit
// on the floor in white, so the floor stays dark (src/app/frame/guideArt.test.tsx checks the contrast).
const GUIDE_W = 375;
const GUIDE_H = 812;
const FLOOR = 640;
const WHITE = '#FFFFFF';
const CREAM = '#FFF6EC';
const RED = '#F43659';
const YELLOW = '#FFD166';
const MINT = '#8CE0C5';

// a circle of radius r about (cx, cy): the circle kind fills 0.4 of its box
const disc = (color, cx, cy, r, kind = 'circle') => [kind, color, cx - r / 0.8, cy - r / 0.8, r / 0.4, r / 0.4];
// a small picture: sky, sun and a hill, the mark of a photo on every page
const photo = (sky, x, y, w, h) => [
  ['fill', sky, x, y, w, h],
  disc(YELLOW, x + w * 0.72, y + h * 0.3, Math.min(w, h) * 0.22),
  ['up', WHITE, x + w * 0.1, y + h * 0.25, w * 0.8, h * 0.9],
];

const SCENES = [
  // albums: an open album on the table, a stack of closed ones beside it
  {
    page: '#C2405E',
    floor: '#5E1A2E',
    shapes: [
      disc('#E8768E', 296, 150, 80),
      ['round', '#5A1830', 28, 250, 319, 262],
      ['fill', CREAM, 40, 262, 145, 238],
      ['fill', CREAM, 190, 262, 145, 238],
      ['fill', '#D9B8A0', 185, 262, 5, 238],
      ...photo('#F4A259', 54, 278, 117, 96),
      ['fill', '#8CC5B5', 54, 388, 54, 96],
      ['fill', '#6C8BD8', 117, 388, 54, 96],
      ...photo('#6C8BD8', 204, 278, 117, 206),
      ['round', YELLOW, 40, 556, 140, 30],
      ['round', WHITE, 52, 586, 128, 30],
      ['round', RED, 34, 616, 150, 34],
    ],
  },
  // prints: three prints with white borders, fanned over each other
  {
    page: '#2A7F86',
    floor: '#123F45',
    shapes: [
      disc('#4FA3A9', 76, 126, 78),
      ['fill', WHITE, 36, 190, 176, 214],
      ...photo('#9AD1D4', 48, 202, 152, 156),
      ['fill', WHITE, 156, 270, 184, 226],
      ...photo('#F6AE99', 168, 282, 160, 166),
      ['fill', WHITE, 66, 410, 160, 192],
      ...photo('#FFD166', 78, 422, 136, 136),
      ['fill', '#D5DEE0', 246, 566, 100, 74],
      ['fill', WHITE, 238, 578, 100, 62],
    ],
  },
  // sharing: a phone with a picture on screen, linked to friends around it
  {
    page: '#3D5BB0',
    floor: '#1C2C5E',
    shapes: [
      ['line', '#C9D4FF', [187, 340], [64, 236], 5],
      ['line', '#C9D4FF', [187, 340], [318, 206], 5],
      ['line', '#C9D4FF', [187, 340], [316, 500], 5],
      ['line', '#C9D4FF', [187, 340], [66, 528], 5],
      disc(YELLOW, 64, 236, 46),
      disc(RED, 318, 206, 38),
      disc(MINT, 316, 500, 48),
      disc(WHITE, 66, 528, 34),
      ['round', '#1E2A52', 108, 170, 158, 326],
      ['fill', '#DDE6FF', 118, 196, 138, 270],
      ...photo('#F4A259', 128, 210, 118, 110),
      ['fill', '#B7C6F5', 128, 334, 118, 14],
      ['fill', '#B7C6F5', 128, 356, 80, 14],
      ['check', RED, 196, 392, 54, 54],
    ],
  },
  // merchandise: a framed picture on the wall, a mug and a tote bag printed with photos
  {
    page: '#D9822B',
    floor: '#6B3A10',
    shapes: [
      ['fill', '#5B3510', 104, 140, 168, 184],
      ...photo('#9AD1D4', 116, 152, 144, 160),
      disc(CREAM, 166, 540, 44, 'ring'),
      ['round', CREAM, 52, 450, 116, 190],
      ...photo('#3D5BB0', 66, 494, 88, 70),
      disc('#2A7F86', 270, 446, 58, 'ring'),
      ['round', '#2A7F86', 206, 440, 128, 200],
      ...photo(RED, 226, 488, 88, 84),
    ],
  },
  // start: a camera ready to shoot, with sparkles
  {
    page: '#3B2C5E',
    floor: '#1E1633',
    shapes: [
      ['round', RED, 104, 262, 80, 56],
      ['round', RED, 62, 290, 251, 176],
      ['fill', '#C42645', 62, 350, 251, 12],
      disc(WHITE, 187.5, 378, 74),
      disc('#1E1633', 187.5, 378, 60),
      disc('#4B3C7A', 187.5, 378, 36),
      disc(WHITE, 170, 360, 10),
      ['round', YELLOW, 256, 306, 40, 26],
      ['plus', YELLOW, 44, 170, 56, 56],
      ['plus', WHITE, 282, 184, 46, 46],
      ['plus', MINT, 290, 510, 40, 40],
      ['plus', WHITE, 56, 520, 30, 30],
    ],
  },
];

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// the colour at a point: the last shape that covers it
function sceneColor({ page, floor, shapes }, x, y) {
  for (let i = shapes.length - 1; i >= 0; i--) {
    const [kind, color, ...at] = shapes[i];
    if (kind === 'line') {
      const [a, b, width] = at;
      if (toSegment(x, y, a, b) < width / 2) return color;
      continue;
    }
    const [bx, by, bw, bh] = at;
    if (x < bx || y < by || x >= bx + bw || y >= by + bh) continue;
    if (inside(kind, x - bx, y - by, bw, bh)) return color;
  }
  return y < FLOOR ? page : floor;
}

async function guide() {
  fs.mkdirSync('assets/images/guildePageImage', { recursive: true });
  for (let i = 0; i < SCENES.length; i++) {
    const img = new Jimp(GUIDE_W, GUIDE_H, 0x000000ff);
    // four samples a pixel, so the edges are smooth at the stretch of a larger screen
    img.scan(0, 0, GUIDE_W, GUIDE_H, (x, y, idx) => {
      const sum = [0, 0, 0];
      for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        rgb(sceneColor(SCENES[i], x + dx, y + dy)).forEach((v, k) => (sum[k] += v));
      }
      for (let k = 0; k < 3; k++) img.bitmap.data[idx + k] = Math.round(sum[k] / 4);
    });
    await img.quality(85).writeAsync(`assets/images/guildePageImage/${i + 1}.jpg`);
  }
}

// The address card's background, drawn at the card's shape (345 x 70, twice over) so that covering
// the card shows it whole: a white letter with the airmail edge along its foot.
const BLUE = '#3D7BF4';
async function address() {
  const w = 690;
  const h = 140;
  const edge = 8;
  const img = new Jimp(w, h, 0xffffffff);
  img.scan(0, h - edge, w, edge, (x, y, idx) => {
    // slanted stripes, red and blue, with white between them
    const band = Math.floor((x + (y - (h - edge)) * 1.5) / 18) % 3;
    const color = band === 0 ? RED : band === 1 ? WHITE : BLUE;
    rgb(color).forEach((v, k) => (img.bitmap.data[idx + k] = v));
  });
  await img.writeAsync('assets/images/b4_address_bg_2.png');
}

(async () => {
  const args = process.argv.slice(2);
  if (args[0] === 'guide') return guide();
  if (args[0] === 'address') return address();
  for (const a of args) {
    const [name, kind, color, size] = a.split(':');
    await draw(name, kind, color, size || '72');
  }
})();
