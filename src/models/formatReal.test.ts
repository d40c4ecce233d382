import { formatDeduction, formatReal } from './formatReal';

describe('formatReal', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    // a zero that came out negative after a subtraction
    [0.1 + 0.2 - 0.3 - 1e-16, '0.0'],
    [0.3 - (0.1 + 0.2), '0.0'],
    [-0.004, '0.0'],
    [-0.01, '-0.01'],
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

describe('formatDeduction', () => {
  it.each([
    [5, '-5.0'],
    [4.99, '-4.99'],
    // a discount of nothing is still a discount: it keeps its sign
    [0, '-0.0'],
    [-0, '-0.0'],
    [0.3 - (0.1 + 0.2), '-0.0'],
    [undefined, '-0.0'],
    // a discount the service sent negative gets no second sign
    [-2, '-2.0'],
  ])('takes %p off as %p', (value, text) => {
    expect(formatDeduction(value)).toBe(text);
  });

  it('leaves totals and prices as they were: a negative zero there reads 0.0', () => {
    expect([formatReal(-0), formatReal(0.3 - (0.1 + 0.2)), formatReal(0)]).toEqual(['0.0', '0.0', '0.0']);
  });
});
