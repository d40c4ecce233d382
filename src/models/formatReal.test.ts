import { formatReal } from './formatReal';

describe('formatReal', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [99.99, '99.99'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('shows %p as %p', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('shows an absent value as 0.0 unless told otherwise', () => {
    expect(formatReal(undefined)).toBe('0.0');
    expect(formatReal(null)).toBe('0.0');
    expect(formatReal(undefined, '')).toBe('');
  });
});
