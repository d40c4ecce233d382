import { fixedDecimals } from '../../core/money';

export { fixedDecimals };

/** The balance: two decimals. */
export const balanceText = (balance: number) => fixedDecimals(balance, 2);
/** The points: no decimals. */
export const pointsText = (points: number) => fixedDecimals(points, 0);
/** The estimated income: one decimal, "0.0" when there is none. */
export const incomeText = (income: number | undefined) => fixedDecimals(income, 1);

/**
 * The diamonds of the older user pages: ten to a unit of balance, rounded half up on the printed
 * digits (12.34 → "123", 12.35 → "124"), "10W+" above 9999, "****" while masked.
 */
export function diamondText(balance: number, masked: boolean): string {
  if (masked) return '****';
  if (balance > 9999) return '10W+';
  // ten times the printed value, read back so 12.34 × 10 is 123.4 and not 123.39999999999999
  return fixedDecimals(Number((balance * 10).toPrecision(15)), 0);
}
