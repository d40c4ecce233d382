/**
 * The number in fixed notation with `places` decimals, rounded half up on its decimal digits as
 * printed (1.005 gives 1.01, where binary rounding would give 1.00).
 */
export function fixedDecimals(value: number | null | undefined, places: number): string {
  const n = value ?? 0;
  if (!Number.isFinite(n)) return (0).toFixed(places);
  const text = String(Math.abs(n));
  // exponent forms only appear below 1e-6 and from 1e21 on, where the binary form is as good
  if (text.includes('e')) return n.toFixed(places);
  const [whole, fraction = ''] = text.split('.');
  let digits = BigInt(whole + fraction.padEnd(places, '0').slice(0, places));
  if ((fraction[places] ?? '0') >= '5') digits += 1n;
  const all = digits.toString().padStart(places + 1, '0');
  const shown = places === 0 ? all : `${all.slice(0, -places)}.${all.slice(-places)}`;
  return n < 0 && digits !== 0n ? `-${shown}` : shown;
}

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
