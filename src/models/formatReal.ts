/**
 * A real-valued field as the app shows it: whole values keep one decimal ("100.0"), others their
 * shortest form ("12.5"). Parsed replies cannot tell 100 from 100.0, so every amount goes this way.
 */
export function formatReal(value: number | null | undefined, whenAbsent = '0.0'): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return whenAbsent;
  const text = String(value);
  // Large and tiny values already print with an exponent, which takes no ".0".
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
