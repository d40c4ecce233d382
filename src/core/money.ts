// Amounts are kept in whole cents, so sums of prices are exact (three times 19.9 is 59.7, not 59.69).

/** An amount in whole cents. */
export type Cents = number;

/**
 * Reads a price as the service sent it, once: its shortest decimal text cut (never rounded) after the
 * second decimal, as the checkout's `formatNum` cuts. Anything but a finite number is 0.
 */
export function toCents(value: unknown): Cents {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const text = String(value);
  // an exponent only appears for magnitudes below 1e-6 or from 1e21 on
  if (text.includes('e')) return Math.abs(value) < 1 ? 0 : Math.trunc(value) * 100;
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const cents = Number(whole) * 100 + Number(`${fraction}00`.slice(0, 2));
  return negative && cents !== 0 ? -cents : cents;
}

/** The real number of an amount, for the pages and calls that take one. */
export const fromCents = (cents: Cents): number => cents / 100;

function digits(cents: Cents): { sign: string; whole: number; rest: number } {
  const magnitude = Math.abs(Math.round(cents));
  return {
    sign: cents < 0 && magnitude !== 0 ? '-' : '',
    whole: Math.floor(magnitude / 100),
    rest: magnitude % 100,
  };
}

/** The shortest form with at least one decimal: 12.0, 12.5, 19.99, -1.5. */
export function formatCents(cents: Cents): string {
  const { sign, whole, rest } = digits(cents);
  const fraction = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/** The magnitude with exactly one decimal, rounded to the nearest tenth: 59.69 shows 59.7, -0.01 shows 0.0. */
export function formatTenths(cents: Cents): string {
  const tenths = Math.round(Math.abs(cents) / 10);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** A figure exactly as the service sent it, as JavaScript prints it (100 stays 100); "" when absent. */
export const figureAsSent = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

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
