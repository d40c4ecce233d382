// Draws the plain pictures the app ships until the designed art arrives: backgrounds, bars, empty-list
// pictures and the guide pages. Icons are drawn from glyph fonts by scripts/make-icon-art.js.
// Usage: node scripts/make-placeholder-art.js NAME:KIND:COLOR[:SIZE] ...
//   KIND: circle | square | ring | bar | fill | left | right | up | down | plus | minus | cross | check
//   SIZE: N (square, default 72) or WxH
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

async function guide() {
  const colors = [0xfde2e4ff, 0xe2ece9ff, 0xdfe7fdff, 0xfff1e6ff, 0xf0efebff];
  fs.mkdirSync('assets/images/guildePageImage', { recursive: true });
  for (let i = 0; i < 5; i++) {
    const img = new Jimp(375, 812, colors[i]);
    // a band per page so the pages tell apart
    img.scan(0, 300 + i * 40, 375, 40, (x, y, idx) => img.bitmap.data.writeUInt32BE(0xf43659ff, idx));
    await img.quality(80).writeAsync(`assets/images/guildePageImage/${i + 1}.jpg`);
  }
}

(async () => {
  const args = process.argv.slice(2);
  if (args[0] === 'guide') return guide();
  for (const a of args) {
    const [name, kind, color, size] = a.split(':');
    await draw(name, kind, color, size || '72');
  }
})();
