// Draws the simple placeholder pictures the app ships until the designed art arrives.
// Usage: node scripts/make-placeholder-art.js NAME:KIND:COLOR[:SIZE] ...   (KIND: circle | square | ring | bar)
const fs = require('fs');
const path = require('path');
const Jimp = require('jimp-compact');


async function draw(name, kind, color, size) {
  const w = size, h = size;
  const img = new Jimp(w, h, 0x00000000);
  const col = parseInt(color.replace('#', '') + 'ff', 16);
  const c = w / 2, r = w * 0.4;
  img.scan(0, 0, w, h, (x, y, idx) => {
    const d = Math.hypot(x - c, y - c);
    const inside =
      kind === 'circle' ? d < r :
      kind === 'ring' ? d < r && d > r * 0.7 :
      kind === 'bar' ? Math.abs(y - c) < h * 0.12 && Math.abs(x - c) < r :
      Math.abs(x - c) < r && Math.abs(y - c) < r;
    if (inside) img.bitmap.data.writeUInt32BE(col, idx);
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
    await draw(name, kind, color, Number(size || 72));
  }
})();
