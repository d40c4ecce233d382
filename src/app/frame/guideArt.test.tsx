import { fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync } from 'fs';
import { resolve } from 'path';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GuildePage } from './GuildePage';

// The guide stretches each picture over the whole screen and puts its page point in white on it: the
// dots on pages 1 to 4, "立即体验" on page 5. Where the point lands, white must read on the picture.
const Jimp = require('jimp-compact');

const MIN_CONTRAST = 3;

// upright phones, from the small four-inch screens to the largest common ones
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 375, height: 667 },
  { width: 375, height: 812 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
  { width: 430, height: 932 },
];

// a line of Chinese text is about 1.45 of its font size high in the browser; a little more for safety
const LINE = 1.5;

type Point = { width: number; height: number; bottom: number };

const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style as TextStyle) ?? {};
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

// the box of the page point on the given page (centred across the screen), as the guide lays it out
function pagePoint(page: number): { point: Point; picture: string } {
  render(<GuildePage />);
  const { width } = Dimensions.get('window');
  const pager = screen.getByTestId('guide-pager');
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * (page - 1) } } });
  const picture = resolve(__dirname, screen.getByTestId(`guide-${page}`).props.source.testUri);

  let box: ReactTestInstance;
  let size: { width: number; height: number };
  if (page < 5) {
    box = screen.getByTestId('guide-dots');
    const dots = box.findAll((n) => typeof n.type === 'string' && n !== box);
    const outer = dots
      .map((d) => flat(d))
      .map((s) => ({
        width: num(s.width) + 2 * num(s.marginHorizontal),
        height: num(s.height),
      }));
    size = {
      width: outer.reduce((a, s) => a + s.width, 0),
      height: Math.max(...outer.map((s) => s.height)),
    };
  } else {
    const label = screen.getByText('立即体验');
    box = screen.getByRole('button');
    const b = flat(box);
    const fontSize = num(flat(label).fontSize);
    const frame = (side: unknown) => 2 * (num(side) + num(b.borderWidth));
    size = {
      width: String(label.props.children).length * fontSize + frame(b.paddingHorizontal),
      height: LINE * fontSize + frame(b.paddingVertical),
    };
  }
  // the point's own layer, which holds it at the screen's bottom
  let layer: ReactTestInstance | null = box;
  while (layer && flat(layer).position !== 'absolute') layer = layer.parent;
  if (!layer) throw new Error('the page point has no layer of its own');
  return { point: { ...size, bottom: num(flat(layer).bottom) }, picture };
}

// WCAG relative luminance of an sRGB colour
function luminance(r: number, g: number, b: number) {
  const [R, G, B] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}
const againstWhite = (l: number) => 1.05 / (l + 0.05);

type Bitmap = { width: number; height: number; data: Buffer };

// the lightest pixel of the picture under the point on a phone, the picture stretched to the screen
function lightestUnder(img: Bitmap, point: Point, phone: { width: number; height: number }) {
  const sx = img.width / phone.width;
  const sy = img.height / phone.height;
  const x0 = Math.floor(((phone.width - point.width) / 2) * sx);
  const x1 = Math.ceil(((phone.width + point.width) / 2) * sx);
  const y0 = Math.floor((phone.height - point.bottom - point.height) * sy);
  const y1 = Math.ceil((phone.height - point.bottom) * sy);
  let worst = 0;
  for (let y = Math.max(0, y0); y < Math.min(img.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(img.width, x1); x++) {
      const i = (y * img.width + x) * 4;
      worst = Math.max(worst, luminance(img.data[i], img.data[i + 1], img.data[i + 2]));
    }
  }
  return worst;
}

describe('guide pictures', () => {
  test('the measure looks where the point lands on each phone: light just outside passes, inside fails', () => {
    const { point } = pagePoint(5);
    const phone = { width: 320, height: 568 };
    // a black picture of the guide's size with one light row
    const withLightRow = (row: number): Bitmap => {
      const img = { width: 375, height: 812, data: Buffer.alloc(375 * 812 * 4) };
      img.data.fill(0xff, row * 375 * 4, (row + 1) * 375 * 4);
      return img;
    };
    const top = Math.floor((phone.height - point.bottom - point.height) * (812 / phone.height));
    const bottom = Math.ceil((phone.height - point.bottom) * (812 / phone.height));
    expect(lightestUnder(withLightRow(top - 1), point, phone)).toBe(0);
    expect(lightestUnder(withLightRow(bottom), point, phone)).toBe(0);
    expect(lightestUnder(withLightRow(top), point, phone)).toBe(1);
    expect(lightestUnder(withLightRow(bottom - 1), point, phone)).toBe(1);
    // on a taller phone the same rows are under the point no more
    expect(lightestUnder(withLightRow(top), point, { width: 430, height: 932 })).toBe(0);
  });

  test.each([1, 2, 3, 4, 5])(
    `page %i: white reads at ${MIN_CONTRAST}:1 or better on the picture under its page point`,
    async (page) => {
      const { point, picture } = pagePoint(page);
      expect(point.width).toBeGreaterThan(0);
      expect(point.height).toBeGreaterThan(0);
      expect(existsSync(picture)).toBe(true);
      const img: Bitmap = (await Jimp.read(picture)).bitmap;
      const seen = PHONES.map((phone) => ({
        phone: `${phone.width}×${phone.height}`,
        contrast: Math.round(againstWhite(lightestUnder(img, point, phone)) * 100) / 100,
      }));
      expect(seen.filter((s) => s.contrast < MIN_CONTRAST)).toEqual([]);
    },
  );
});
