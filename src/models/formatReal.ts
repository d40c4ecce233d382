// A difference of amounts can leave a residue far below a cent (0.1 + 0.2 - 0.3); a negative one
// is no amount and would read "-0.0" or "-5.55e-17".
const RESIDUE = 0.005;

/**
 * A real-valued field as the app shows it: whole values keep one decimal ("100.0"), others their
 * shortest form ("12.5"). Parsed replies cannot tell 100 from 100.0, so every amount goes this way.
 * A zero never shows a minus sign.
 */
export function formatReal(value: number | null | undefined, whenAbsent = '0.0'): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return whenAbsent;
  if (value < 0 && value > -RESIDUE) return '0.0';
  const text = String(value);
  // Large and tiny values already print with an exponent, which takes no ".0".
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * An amount taken off (a discount) with its minus sign, a zero included: "-5.0", "-0.0". The sign
 * says "taken off", so a discount of nothing reads "-0.0" like any other; only a total or a price
 * never shows a minus on a zero.
 */
export function formatDeduction(value: number | null | undefined): string {
  const text = formatReal(value);
  return text.startsWith('-') ? text : `-${text}`;
}
