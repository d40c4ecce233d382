/*
 * Checks the colour table for duplicate values and for spelling, then `argbOf` against expected
 * numbers. The spelling check also protects `argbOf`, which parses just these forms and throws on
 * others, such as an rgba text with spaces.
 */
import { argbOf, Colors } from './colors';

describe('the colour table', () => {
  test('each colour has one name: a role that shares a value takes the existing name', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, value] of Object.entries(Colors)) {
      const key = value.toUpperCase().replace(/\s+/g, '');
      byValue.set(key, [...(byValue.get(key) ?? []), name]);
    }
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  test('every entry is a six-digit hex or an rgba colour', () => {
    const malformed = Object.entries(Colors).filter(
      ([, value]) =>
        !/^#[0-9A-F]{6}$/.test(value) && !/^rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\)$/.test(value),
    );
    expect(malformed).toEqual([]);
  });
});

describe('argbOf', () => {
  test.each([
    [Colors.white, 0xffffffff],
    [Colors.black, 0xff000000],
    [Colors.iconGrey, 0xff9e9e9e],
    [Colors.accent, 0xffed001a],
    // the dark text of black at 87 %, as the one-tap SDK takes it
    [Colors.blackText, 0xdd000000],
    [Colors.overlay40, 0x66000000],
    [Colors.white60, 0x99ffffff],
  ])('%s is %d', (color, argb) => {
    // Alpha is rounded to a byte: 0.867 * 255 = 221.085 gives 221, or 0xdd. The result must be
    // unsigned, or opaque colours would come out negative.
    expect(argbOf(color)).toBe(argb);
  });
});
