import { Colors } from './colors';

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
